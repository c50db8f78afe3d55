// Value tags and key kinds of the store's files.
export const Tag = {
  absent: 0,
  integer: 1,
  fractional: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  fractionalList: 7,
  booleanList: 8,
  textList: 9,
  list: 10,
  map: 11,
  links: 12,
  dateTimeNoZone: 16,
  bigInteger: 17,
  dateTime: 18,
  firstRecord: 32,
} as const;

export const KeyKind = { integer: 0, text: 1 } as const;

/** Nesting beyond this is refused on both sides, so that nothing written becomes unreadable. */
export const MAX_NESTING = 512;

/** How a number is written: integral values (but not -0) as integers, the rest as fractional. */
export function isIntegerValue(value: number): boolean {
  return Number.isInteger(value) && !Object.is(value, -0);
}
