// The floor the app's taps are measured against: a hand-written page that makes only the requests
// the app makes to the service after each tap, with the same headers and the same 500 ms wait
// before each read, and shows the poster as soon as its reply is in. What the app takes beyond
// it is the cost of its own code.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** One request of the app to the service, in the order made. */
export interface ServiceCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface TapPlan {
  readonly calls: readonly ServiceCall[];
  /** Images the app asked for after the tap, each with the call whose reply names it (or -1). */
  readonly images: readonly { readonly url: string; readonly after: number }[];
  /** The image whose painting ends the measure. */
  readonly target: string;
}

export interface FloorPlan {
  readonly guest: TapPlan;
  readonly film: TapPlan;
}

// The service client waits this long before each read.
const READ_DELAY_MS = 500;

function script(plan: FloorPlan): string {
  return `'use strict';
const plan = ${JSON.stringify(plan)};
function run(tap, targetId) {
  const replies = tap.calls.map((call) =>
    new Promise((resolve) => setTimeout(resolve, call.method === 'GET' ? ${READ_DELAY_MS} : 0))
      .then(() => fetch(call.url, { method: call.method, headers: call.headers }))
      .then((reply) => reply.text())
      .catch(() => ''),
  );
  for (const image of tap.images) {
    const before = image.after >= 0 ? replies[image.after] : Promise.all(replies);
    before.then(() => {
      const element = document.createElement('img');
      element.src = image.url;
      if (image.url === tap.target) element.id = targetId;
      element.className = image.url === tap.target ? 'poster' : 'other';
      document.body.append(element);
    });
  }
}
document.getElementById('guest').addEventListener('click', () => {
  run(plan.guest, 'poster');
  const film = document.createElement('button');
  film.id = 'film';
  film.textContent = 'Film';
  film.addEventListener('click', () => run(plan.film, 'big-poster'));
  document.body.prepend(film);
});
`;
}

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
<link rel="stylesheet" href="/floor.css">
</head>
<body>
<button id="guest">Continue as guest</button>
<script src="/floor.js" defer></script>
</body>
</html>
`;

const STYLE = `body { margin: 0; background: #141221; color: #fff; font-family: sans-serif; }
button { display: block; margin: 16px auto; padding: 12px 24px; }
.poster { display: block; width: 60vw; margin: 0 auto; }
.other { width: 1px; height: 1px; }
`;

/** Writes the page into `dir`, ready to serve. */
export async function writeFloorPage(dir: string, plan: FloorPlan): Promise<void> {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), PAGE);
  await writeFile(join(dir, 'floor.css'), STYLE);
  await writeFile(join(dir, 'floor.js'), script(plan));
}
