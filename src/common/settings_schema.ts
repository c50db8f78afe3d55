// Validation of the deployment settings. Runs at build time (app.config.ts) and in tests;
// it must stay free of platform imports.
import {
  DEMO_API_KEY,
  DEMO_FEEDBACK_PROJECT_ID,
  DEMO_FEEDBACK_SECRET,
  DEMO_HOST,
  DEMO_PORT,
} from './demo_defaults';

/**
 * The result of `resolveSettings`: each address has passed `address` and is kept as the text that
 * was configured, apart from surrounding blanks.
 */
export interface AppSettings {
  readonly tmdbApiKey: string;
  readonly tmdbBaseUrl: string;
  readonly imageBase: string;
  readonly thumbnailBase: string;
  readonly playerBase: string;
  /** Absent when no feedback endpoint is configured: the app then offers no feedback. */
  readonly feedback: FeedbackSettings | null;
  /** A service request not complete after this many milliseconds is abandoned. */
  readonly requestTimeoutMs: number;
  /** A service reply body longer than this many bytes is abandoned. */
  readonly maxReplyBytes: number;
  /** True when no TMDb key is configured and every address points at the demo catalogue. */
  readonly usesDemoCatalogue: boolean;
}

/** Where the in-app feedback tool sends, and the credentials it sends with. */
export interface FeedbackSettings {
  readonly url: string;
  readonly projectId: string;
  readonly secret: string;
}

/**
 * An undefined, empty or blank value counts as not set.
 */
export type SettingsEnv = Readonly<Record<string, string | undefined>>;

/**
 * The message starts with the setting's name and build steps show it, so `reason` must describe
 * the expected form and never include the value.
 */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`${setting}: ${reason}`);
    this.name = 'SettingsError';
  }
}

const demoOrigin = `http://${DEMO_HOST}:${DEMO_PORT}`;

/**
 * The keys of this table also define `SettingName` and oblige `TMDB_DEFAULTS` to have an entry for
 * each, so a new setting must be added to both.
 */
const DEMO_DEFAULTS = {
  FLICKVANE_TMDB_BASE_URL: `${demoOrigin}/3/`,
  FLICKVANE_IMAGE_BASE: `${demoOrigin}/t/p/w500`,
  FLICKVANE_THUMBNAIL_BASE: `${demoOrigin}/`,
  FLICKVANE_PLAYER_BASE: `${demoOrigin}/embed/`,
  FLICKVANE_FEEDBACK_URL: `${demoOrigin}/feedback`,
  FLICKVANE_FEEDBACK_PROJECT_ID: DEMO_FEEDBACK_PROJECT_ID,
  FLICKVANE_FEEDBACK_SECRET: DEMO_FEEDBACK_SECRET,
} as const;

// A real deployment has no feedback service unless the deployer names one with its credentials.
const TMDB_DEFAULTS: Record<keyof typeof DEMO_DEFAULTS, string | undefined> = {
  FLICKVANE_TMDB_BASE_URL: 'https://api.themoviedb.org/3/',
  FLICKVANE_IMAGE_BASE: 'https://image.tmdb.org/t/p/w500',
  FLICKVANE_THUMBNAIL_BASE: 'https://i.ytimg.com/',
  FLICKVANE_PLAYER_BASE: 'https://www.youtube.com/embed/',
  FLICKVANE_FEEDBACK_URL: undefined,
  FLICKVANE_FEEDBACK_PROJECT_ID: undefined,
  FLICKVANE_FEEDBACK_SECRET: undefined,
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The pattern is anchored, so a name such as 127.0.0.1.example.org does not match. It does not
 * limit each part to 255, but `new URL` has already refused such a host.
 */
function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function address(name: string, value: string, mustEndWith?: string): string {
  let url: URL;
  try {
    // Parsing without a base makes a relative address throw.
    url = new URL(value);
  } catch {
    throw new SettingsError(name, 'is not an absolute address');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new SettingsError(name, 'must use https (plain http is allowed only on loopback)');
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new SettingsError(name, 'must not carry credentials, a query or a fragment');
  }
  // Tested on the configured text, not the parsed address, so a missing final slash is refused
  // rather than filled in. The ending lets callers append a path directly.
  if (mustEndWith && !value.endsWith(mustEndWith)) {
    throw new SettingsError(name, `must end in "${mustEndWith}"`);
  }
  return value;
}

// Secret values are never echoed in the messages below.
function matching(name: string, value: string, pattern: RegExp, form: string): string {
  // `test` accepts a match anywhere in the text, so a pattern must be anchored with ^ and $ to
  // cover the whole value.
  if (!pattern.test(value)) throw new SettingsError(name, `must be ${form}`);
  return value;
}

function nonEmpty(env: SettingsEnv, name: string): string | undefined {
  // A value of blanks only is trimmed to nothing and becomes undefined, so the default applies.
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function wholeNumber(
  env: SettingsEnv,
  name: string,
  fallback: number,
  [least, most]: readonly [number, number],
): number {
  const text = nonEmpty(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  // The digit test is needed beside the range: "30s" becomes NaN, for which both comparisons are
  // false, and `Number` would also take "1e4". Both bounds are allowed, so a timeout of 1000
  // passes and 999 does not.
  if (!/^\d+$/.test(text) || value < least || value > most) {
    throw new SettingsError(name, `must be a whole number from ${least} to ${most}`);
  }
  return value;
}

type SettingName = keyof typeof DEMO_DEFAULTS;

export function resolveSettings(env: SettingsEnv): AppSettings {
  const apiKey = nonEmpty(env, 'FLICKVANE_TMDB_API_KEY');
  // The key alone chooses the table of defaults. Each setting can still be overridden by itself,
  // so without a key one address may point elsewhere while the others stay on the demo catalogue.
  const defaults: Record<SettingName, string | undefined> = apiKey ? TMDB_DEFAULTS : DEMO_DEFAULTS;
  const pick = (name: SettingName): string | undefined => nonEmpty(env, name) ?? defaults[name];
  // Turns an absent value into an error and narrows the type. The four addresses read through it
  // have a default in both tables, so it throws only if one of those defaults is removed.
  const required = (name: SettingName): string => {
    const value = pick(name);
    if (value === undefined) throw new SettingsError(name, 'must be set');
    return value;
  };

  // The fields are evaluated in order and the first invalid one throws, so a configuration with
  // several mistakes reports one at a time.
  return {
    tmdbApiKey: matching(
      'FLICKVANE_TMDB_API_KEY',
      apiKey ?? DEMO_API_KEY,
      /^[0-9a-f]{32}$/,
      '32 lowercase hexadecimal characters',
    ),
    tmdbBaseUrl: address('FLICKVANE_TMDB_BASE_URL', required('FLICKVANE_TMDB_BASE_URL'), '/3/'),
    imageBase: address('FLICKVANE_IMAGE_BASE', required('FLICKVANE_IMAGE_BASE'), '/t/p/w500'),
    thumbnailBase: address('FLICKVANE_THUMBNAIL_BASE', required('FLICKVANE_THUMBNAIL_BASE'), '/'),
    playerBase: address('FLICKVANE_PLAYER_BASE', required('FLICKVANE_PLAYER_BASE'), '/'),
    feedback: feedbackSettings(pick),
    requestTimeoutMs: wholeNumber(env, 'FLICKVANE_REQUEST_TIMEOUT_MS', 30_000, [1_000, 600_000]),
    maxReplyBytes: wholeNumber(env, 'FLICKVANE_MAX_REPLY_BYTES', 10 * 1024 * 1024, [
      64 * 1024,
      1024 * 1024 * 1024,
    ]),
    usesDemoCatalogue: !apiKey,
  };
}

/**
 * Feedback is all or nothing: no values give null, a full set gives the validated settings, and a
 * partial set throws. `pick` has already applied the defaults, so without a key the demo values
 * fill whatever is unset.
 */
function feedbackSettings(
  pick: (name: SettingName) => string | undefined,
): FeedbackSettings | null {
  const url = pick('FLICKVANE_FEEDBACK_URL');
  const projectId = pick('FLICKVANE_FEEDBACK_PROJECT_ID');
  const secret = pick('FLICKVANE_FEEDBACK_SECRET');
  if (url === undefined) {
    // Credentials without an endpoint are a half-made configuration, not a choice.
    if (projectId !== undefined) {
      throw new SettingsError('FLICKVANE_FEEDBACK_PROJECT_ID', 'needs FLICKVANE_FEEDBACK_URL');
    }
    if (secret !== undefined) {
      throw new SettingsError('FLICKVANE_FEEDBACK_SECRET', 'needs FLICKVANE_FEEDBACK_URL');
    }
    // Reached with a key and none of the three values configured: the app then offers no feedback.
    return null;
  }
  // Names the missing credential once an endpoint is known. The project is checked before the
  // secret, so an endpoint on its own is reported as lacking the project.
  const given = (name: SettingName, value: string | undefined): string => {
    if (value === undefined)
      throw new SettingsError(name, 'must be set with FLICKVANE_FEEDBACK_URL');
    return value;
  };
  return {
    url: address('FLICKVANE_FEEDBACK_URL', url),
    projectId: matching(
      'FLICKVANE_FEEDBACK_PROJECT_ID',
      given('FLICKVANE_FEEDBACK_PROJECT_ID', projectId),
      /^[A-Za-z0-9._-]{1,64}$/,
      'a short text of letters, digits, ".", "_" or "-"',
    ),
    secret: matching(
      'FLICKVANE_FEEDBACK_SECRET',
      given('FLICKVANE_FEEDBACK_SECRET', secret),
      /^[a-z0-9]{32}$/,
      '32 lowercase letters and digits',
    ),
  };
}
