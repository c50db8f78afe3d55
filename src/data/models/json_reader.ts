import { BadReplyException } from '../core/bad_reply_exception';

/** A decoded JSON object as the readers see it. */
export type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply itself must be an object; anything else is a decoding fault. */
export function asJsonObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new BadReplyException(`${what} is not a JSON object`);
  return json;
}

// Own keys only, so a key such as "constructor" never reads the prototype; null counts as absent.
function field(json: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value ?? null;
}

function wrongKind(key: string, kind: string): BadReplyException {
  return new BadReplyException(`"${key}" is not ${kind}`);
}

export function readText(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  if (value === null || typeof value === 'string') return value;
  throw wrongKind(key, 'a text');
}

/** A number with no fractional part (7.0 and 7 are the same value once parsed). */
export function readInteger(json: JsonObject, key: string): number | null {
  const value = field(json, key);
  if (value === null || Number.isInteger(value)) return value as number | null;
  throw wrongKind(key, 'an integer');
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = field(json, key);
  if (value === null || typeof value === 'number') return value;
  throw wrongKind(key, 'a number');
}

export function readBoolean(json: JsonObject, key: string): boolean | null {
  const value = field(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw wrongKind(key, 'a boolean');
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = field(json, key);
  if (value === null || isJsonObject(value)) return value;
  throw wrongKind(key, 'an object');
}

export function readIntegerArray(json: JsonObject, key: string): number[] | null {
  const value = field(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'an array');
  return value.map((element: unknown, index) => {
    if (!Number.isInteger(element)) throw wrongKind(`${key}[${index}]`, 'an integer');
    return element as number;
  });
}

/** Decodes every element in order; one element that is not an object fails the whole array. */
export function readObjectArray<T>(
  json: JsonObject,
  key: string,
  decode: (element: JsonObject) => T,
): T[] | null {
  const value = field(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'an array');
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw wrongKind(`${key}[${index}]`, 'an object');
    return decode(element);
  });
}

/** A required key: absent (or null) is a decoding fault. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new BadReplyException(`"${key}" is missing`);
  return value;
}
