/**
 * Covers whatever JSON can hold, nested to any depth.
 */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
