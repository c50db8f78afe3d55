// Test switches: rules that make matching requests slow, failing, broken or dropped.
import type { JsonValue } from './json_value';

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

export interface DemoSwitchRule {
  /** Matches when the path after "/3/" starts with it ("movie/popular", "authentication/").
   * Outside "/3/" it is matched against the path after the first "/" ("feedback"). */
  path?: string;
  method?: string;
  latencyMs?: number;
  /** Answer with this status, its reason phrase and the service's error body. */
  status?: number;
  /** Reason phrase to send instead of the standard one (may be empty). */
  reason?: string;
  body?: 'malformed' | 'truncated' | 'not-object' | 'empty-results';
  /** Destroy the socket without replying. */
  drop?: boolean;
  encoding?: 'latin1-no-charset' | 'latin1-declared' | 'unsupported-charset';
  /** Send the headers and half the body, then nothing more until the client gives up. */
  stall?: boolean;
  /** Send the body a few bytes at a time, this many milliseconds apart. */
  dripMs?: number;
  /** Put this many spaces before the JSON text (still valid JSON, just long). */
  padBytes?: number;
  /** Make a film's "overview" this many characters long. */
  overviewLength?: number;
  /** Send the body gzip-compressed; with `padBytes`, a small body that expands a lot. */
  gzip?: boolean;
  /** Apply to this many matching requests, then stop. */
  times?: number;
}

export interface SwitchTarget {
  readonly path: string;
  readonly method: string;
  readonly origin?: string;
}

interface ActiveRule {
  readonly rule: DemoSwitchRule;
  remaining: number;
}

function isApiPath(path: string): boolean {
  return path.startsWith('/3/');
}

function relativePath(path: string): string {
  return isApiPath(path) ? path.slice(3) : path.slice(1);
}

function matches(rule: DemoSwitchRule, target: SwitchTarget): boolean {
  // Preflights are left alone unless asked for, so `times` counts the real requests.
  if (rule.method === undefined) {
    if (target.method === 'OPTIONS') return false;
  } else if (rule.method.toUpperCase() !== target.method) {
    return false;
  }
  if (!rule.path) return isApiPath(target.path);
  return relativePath(target.path).startsWith(rule.path);
}

export class SwitchBoard {
  private everyone: ActiveRule[] = [];
  private readonly byOrigin = new Map<string, ActiveRule[]>();

  /** Replaces the rules of `origin`, or those for every request when it is absent. */
  set(rules: readonly DemoSwitchRule[], origin?: string): void {
    const active = rules.map((rule) => ({ rule: { ...rule }, remaining: rule.times ?? Infinity }));
    if (origin === undefined) this.everyone = active;
    else this.byOrigin.set(origin, active);
  }

  /** Clears the rules of `origin`, or all rules when it is absent. */
  reset(origin?: string): void {
    if (origin !== undefined) {
      this.byOrigin.delete(origin);
      return;
    }
    this.everyone = [];
    this.byOrigin.clear();
  }

  /** The first rule matching the request (its origin's rules before the general ones), used up. */
  take(target: SwitchTarget): DemoSwitchRule | undefined {
    const scoped = target.origin === undefined ? [] : (this.byOrigin.get(target.origin) ?? []);
    for (const active of [...scoped, ...this.everyone]) {
      if (active.remaining <= 0 || !matches(active.rule, target)) continue;
      active.remaining -= 1;
      return active.rule;
    }
    return undefined;
  }
}

export class SwitchRequestError extends Error {}

const BODY_KINDS = ['malformed', 'truncated', 'not-object', 'empty-results'];
const ENCODINGS = ['latin1-no-charset', 'latin1-declared', 'unsupported-charset'];
const RULE_KEYS: Readonly<Record<string, (value: unknown) => boolean>> = {
  path: (v) => typeof v === 'string',
  method: (v) => typeof v === 'string',
  latencyMs: (v) => typeof v === 'number' && v >= 0 && Number.isFinite(v),
  status: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  reason: (v) => typeof v === 'string' && !/[\r\n]/.test(v),
  body: (v) => typeof v === 'string' && BODY_KINDS.includes(v),
  drop: (v) => typeof v === 'boolean',
  encoding: (v) => typeof v === 'string' && ENCODINGS.includes(v),
  stall: (v) => typeof v === 'boolean',
  dripMs: (v) => Number.isInteger(v) && (v as number) >= 1,
  padBytes: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 2 ** 31,
  gzip: (v) => typeof v === 'boolean',
  overviewLength: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 2 ** 26,
  times: (v) => Number.isInteger(v) && (v as number) >= 0,
};

function parseRule(value: unknown, index: number): DemoSwitchRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SwitchRequestError(`rules[${index}] must be an object`);
  }
  for (const [key, field] of Object.entries(value)) {
    const valid = RULE_KEYS[key];
    if (!valid) throw new SwitchRequestError(`rules[${index}].${key} is not a switch`);
    if (!valid(field)) throw new SwitchRequestError(`rules[${index}].${key} is not valid`);
  }
  return value as DemoSwitchRule;
}

/** Reads the JSON of `POST /__demo/switches`: { "origin"?: string, "rules": [...] }. */
export function parseSwitchRequest(body: unknown): { origin?: string; rules: DemoSwitchRule[] } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new SwitchRequestError('the body must be an object');
  }
  const { origin, rules } = body as { origin?: unknown; rules?: unknown };
  if (origin !== undefined && typeof origin !== 'string') {
    throw new SwitchRequestError('origin must be a string');
  }
  if (!Array.isArray(rules)) throw new SwitchRequestError('rules must be an array');
  return { origin, rules: rules.map(parseRule) };
}

/** A film detail whose overview is `length` characters of prose. */
export function longOverview(value: JsonValue, length: number): JsonValue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  if (!('overview' in value)) return value;
  const prose = 'A long answer takes its time. ';
  return { ...value, overview: prose.repeat(Math.ceil(length / prose.length)).slice(0, length) };
}

/** A list, credits or videos reply with nothing in it. */
export function emptyResults(value: JsonValue): JsonValue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const copy = { ...value };
  // Watch providers key their results by region, so theirs empty to an object.
  if ('results' in copy) {
    const keyed = typeof copy.results === 'object' && copy.results !== null;
    copy.results = keyed && !Array.isArray(copy.results) ? {} : [];
  }
  if ('total_results' in copy) copy.total_results = 0;
  if ('total_pages' in copy) copy.total_pages = 1;
  if ('cast' in copy) copy.cast = [];
  if ('crew' in copy) copy.crew = [];
  return copy;
}

export function breakBody(text: string, kind: 'malformed' | 'truncated' | 'not-object'): string {
  switch (kind) {
    case 'malformed':
      // An unquoted name right after the opening brace: invalid wherever the parser looks.
      return text.replace(/^\{/, '{status: ');
    case 'truncated':
      return text.slice(0, Math.floor(text.length / 2));
    case 'not-object':
      return `[${text}]`;
  }
}

/** The bytes and content type of a JSON reply under an encoding switch. */
export function encodeJson(
  text: string,
  encoding: DemoSwitchRule['encoding'],
): { bytes: Buffer; contentType: string } {
  switch (encoding) {
    case undefined:
      return { bytes: Buffer.from(text, 'utf8'), contentType: JSON_CONTENT_TYPE };
    case 'unsupported-charset':
      return {
        bytes: Buffer.from(text, 'utf8'),
        contentType: 'application/json; charset=x-unknown',
      };
    case 'latin1-no-charset':
    case 'latin1-declared': {
      // Characters Latin-1 cannot hold become "?", as a Latin-1 server would send them.
      const bytes = Buffer.from(text.replace(/[^\u0000-\u00ff]/gu, '?'), 'latin1');
      const contentType =
        encoding === 'latin1-declared'
          ? 'application/json; charset=iso-8859-1'
          : 'application/json';
      return { bytes, contentType };
    }
  }
}
