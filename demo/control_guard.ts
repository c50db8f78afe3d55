// Who may use the control and inspection endpoints (`/__demo/*`): a client on this machine that
// holds the run's token, never a page of another site. People type real account details into
// the app in front of this server, and these endpoints show and steer what it receives.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The request header that carries the run's token (never the address, which gets logged). */
export const CONTROL_TOKEN_HEADER = 'x-demo-token';
/** The environment variable the starter hands the token over in. */
export const CONTROL_TOKEN_ENV = 'DEMO_CONTROL_TOKEN';

const TOKEN_FORM = /^[A-Za-z0-9._~-]{32,}$/;

export function newControlToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The token the starter chose, or a fresh one nobody else knows (the endpoints stay shut). */
export function controlTokenFrom(env: Readonly<Record<string, string | undefined>>): string {
  const given = env[CONTROL_TOKEN_ENV];
  if (given === undefined || given === '') return newControlToken();
  if (!TOKEN_FORM.test(given)) {
    throw new Error(
      `${CONTROL_TOKEN_ENV} needs at least 32 characters from A-Z, a-z, 0-9, ".", "_", "~" and "-"`,
    );
  }
  return given;
}

export interface ControlRefusal {
  readonly status: 403;
  readonly message: string;
}

type Headers = Readonly<Record<string, string | string[] | undefined>>;

function single(headers: Headers, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

// Equal-length digests, so the comparison takes the same time whatever the guess.
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Why a request to `/__demo/*` is refused, or undefined when it may go on. `port` is the one
 * the server listens on: the Host header must name it on loopback (a page that rebinds its own
 * name to 127.0.0.1 sends its own), and an Origin must be this server's own.
 */
export function refuseControlRequest(
  headers: Headers,
  access: { readonly port: number; readonly token: string; readonly needsToken: boolean },
): ControlRefusal | undefined {
  const ownHosts = LOOPBACK_NAMES.map((name) => `${name}:${access.port}`);
  const host = single(headers, 'host')?.toLowerCase();
  if (host === undefined || !ownHosts.includes(host)) {
    return { status: 403, message: 'The control endpoints answer on the loopback address only.' };
  }
  const origin = single(headers, 'origin');
  const site = single(headers, 'sec-fetch-site');
  const foreignOrigin =
    origin !== undefined && !ownHosts.some((own) => origin.toLowerCase() === `http://${own}`);
  const foreignSite = site !== undefined && site !== 'same-origin' && site !== 'none';
  if (foreignOrigin || foreignSite) {
    return { status: 403, message: 'The control endpoints answer no other origin.' };
  }
  if (!access.needsToken) return undefined;
  const token = single(headers, CONTROL_TOKEN_HEADER);
  if (token === undefined || !sameSecret(token, access.token)) {
    return {
      status: 403,
      message: `The control endpoints need this run's token in the ${CONTROL_TOKEN_HEADER} header.`,
    };
  }
  return undefined;
}
