// Lighthouse's performance audit (mobile defaults), the project's own copy run on Debian's Chromium.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../../e2e/support/chromium';

const run = promisify(execFile);
// 12.2 is the newest that runs on Node 20; package.json pins it.
export const LIGHTHOUSE = 'lighthouse@12.2.3';
const bin = join(__dirname, '../../node_modules/.bin/lighthouse');

export interface LighthouseScore {
  readonly performance: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
}

async function once(url: string): Promise<LighthouseScore> {
  const { stdout } = await run(
    bin,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as Report;
  return {
    performance: Math.round(report.categories.performance.score * 100),
    lcpMs: report.audits['largest-contentful-paint'].numericValue,
    tbtMs: report.audits['total-blocking-time'].numericValue,
    cls: report.audits['cumulative-layout-shift'].numericValue,
  };
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export interface LighthouseRuns {
  readonly scores: readonly LighthouseScore[];
  /** The median of each figure on its own. */
  readonly median: LighthouseScore;
}

function summary(scores: readonly LighthouseScore[]): LighthouseRuns {
  const of = (pick: (score: LighthouseScore) => number) => median(scores.map(pick));
  return {
    scores,
    median: {
      performance: of((s) => s.performance),
      lcpMs: of((s) => s.lcpMs),
      tbtMs: of((s) => s.tbtMs),
      cls: of((s) => s.cls),
    },
  };
}

/**
 * `runs` audits of each address, taken in turns (a, b, a, b, ...), so that a change in the
 * machine's load reaches all of them alike.
 */
export async function lighthouseInTurns(
  urls: readonly string[],
  runs = 5,
): Promise<LighthouseRuns[]> {
  const scores: LighthouseScore[][] = urls.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, url] of urls.entries()) scores[index].push(await once(url));
  }
  return scores.map(summary);
}
