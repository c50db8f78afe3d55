/*
 * Decides which values may serve as keys; isBoxKey holds the rules, and checkKey turns a refusal
 * into a BoxStoreError naming the rule that was broken.
 */
import { BoxStoreError } from './box_errors';

/** An integer from 0 to 4294967295, or an ASCII text of at most 255 characters. */
export type BoxKey = number | string;

export const MAX_INTEGER_KEY = 0xffffffff;
export const MAX_TEXT_KEY_LENGTH = 255;

export function isBoxKey(key: unknown): key is BoxKey {
  // NaN, infinities and fractions fail isInteger; -0 passes.
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 && key <= MAX_INTEGER_KEY;
  if (typeof key !== 'string' || key.length > MAX_TEXT_KEY_LENGTH) return false;
  // ASCII keeps one byte per character, so the length limit is also a byte limit; é (0xe9) fails.
  for (let i = 0; i < key.length; i++) if (key.charCodeAt(i) > 0x7f) return false;
  return true;
}

export function checkKey(key: unknown): asserts key is BoxKey {
  if (isBoxKey(key)) return;
  if (typeof key === 'number') {
    throw new BoxStoreError(
      `Integer keys must be whole numbers from 0 to ${MAX_INTEGER_KEY}; got ${key}.`,
    );
  }
  if (typeof key === 'string') {
    throw new BoxStoreError(
      `Text keys must be ASCII of at most ${MAX_TEXT_KEY_LENGTH} characters; got ${JSON.stringify(key.slice(0, 40))} (${key.length} characters).`,
    );
  }
  throw new BoxStoreError(`Keys must be integers or texts; got a value of type ${typeof key}.`);
}
