/*
 * Checks the small text helpers behind titles, ratings and labels with tables of inputs and
 * expected results, mostly at their edges: the length limit, rounding ties and absent values.
 */
import { convertToPercentageString } from './num_extensions';
import { intelliTrim, t, type Translator } from './string_extensions';

describe('intelliTrim', () => {
  it.each([
    ['', ''],
    ['Up', 'Up'],
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Sixteen chars!!!', 'Sixteen chars!!...'],
    ['The Shawshank Redemption', 'The Shawshank R...'],
  ])('%j → %j', (text, expected) => {
    expect(intelliTrim(text)).toBe(expected);
  });

  it('counts code units, so an emoji counts twice', () => {
    expect(intelliTrim('🎬🎬🎬🎬🎬🎬🎬🎬')).toBe(`${'🎬'.repeat(7)}\ud83c...`);
  });
});

describe('convertToPercentageString', () => {
  // 8.25 gives 82.5 and 0.05 gives 0.5, the ties that show rounding up.
  it.each([
    [7.3, '73 %'],
    [7, '70 %'],
    [8.25, '83 %'],
    [0.05, '1 %'],
    [10, '100 %'],
    [0, '0 %'],
    [undefined, '0 %'],
    [null, '0 %'],
  ])('%p → %j', (value, expected) => {
    expect(convertToPercentageString(value)).toBe(expected);
  });
});

describe('t', () => {
  const table: Translator = { translate: (key) => ({ retry: 'Retry' })[key] };

  it.each([
    ['a present key', 'retry', table, 'Retry'],
    ['an absent key', 'missing', table, ''],
    ['no table yet', 'retry', null, ''],
  ])('%s', (_case, key, localizations, expected) => {
    expect(t(key, localizations)).toBe(expected);
  });
});
