// What the request log keeps of a secret: a fixed mark in place of its value, wherever it
// travelled (query, headers, body).
import { CONTROL_TOKEN_HEADER } from './control_guard';

export const REDACTED = '[redacted]';

// Compared lower case with "-" read as "_", so "X-Feedback-Secret" and "x_feedback_secret" match.
const SECRET_NAMES = new Set(
  [
    'password',
    'request_token',
    'session_id',
    'guest_session_id',
    'api_key',
    'access_token',
    'authorization',
    'cookie',
    'x-feedback-secret',
    CONTROL_TOKEN_HEADER,
  ].map(normalName),
);

function normalName(name: string): string {
  return name.toLowerCase().replaceAll('-', '_');
}

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(normalName(name));
}

/** `query` with the values of secret parameters marked. */
export function redactQuery(query: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([name, value]) => [name, isSecretName(name) ? REDACTED : value]),
  );
}

/** A query string ("a=1&api_key=…") with secret values marked, the rest byte for byte. */
function redactQueryString(text: string): string {
  return text
    .split('&')
    .map((part) => {
      // Decoded as URLSearchParams decodes it, so "api%5Fkey" is caught too.
      const [entry] = new URLSearchParams(part);
      if (!entry || !isSecretName(entry[0]) || !part.includes('=')) return part;
      return `${part.slice(0, part.indexOf('='))}=${REDACTED}`;
    })
    .join('&');
}

/** A request target with the values of secret query parameters marked. */
export function redactTarget(target: string): string {
  const mark = target.indexOf('?');
  if (mark < 0) return target;
  return `${target.slice(0, mark + 1)}${redactQueryString(target.slice(mark + 1))}`;
}

export function redactHeaders(
  headers: Readonly<Record<string, string | string[] | undefined>>,
): Record<string, string | string[] | undefined> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      value !== undefined && isSecretName(name) ? REDACTED : value,
    ]),
  );
}

function redactJson(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    const items = value.map(redactJson);
    return { value: items.map((item) => item.value), changed: items.some((item) => item.changed) };
  }
  if (typeof value !== 'object' || value === null) return { value, changed: false };
  let changed = false;
  const entries = Object.entries(value).map(([key, inner]) => {
    if (isSecretName(key)) {
      changed = true;
      return [key, REDACTED];
    }
    const result = redactJson(inner);
    changed ||= result.changed;
    return [key, result.value];
  });
  return { value: Object.fromEntries(entries), changed };
}

const NAMED_SECRET = new RegExp(
  [...SECRET_NAMES].map((name) => name.replaceAll('_', '[-_]')).join('|'),
  'i',
);

/**
 * A body with its secrets marked: in JSON the values under secret keys, at any depth (the text
 * kept as sent when there are none); any other text that names a secret is marked whole, since
 * where its value ends cannot be told.
 */
export function redactBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return NAMED_SECRET.test(body) ? REDACTED : body;
  }
  const result = redactJson(parsed);
  return result.changed ? JSON.stringify(result.value) : body;
}
