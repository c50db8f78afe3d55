/*
 * Checks region names against the engine's real Intl data, and the null answers.
 */
import { regionDisplayNames } from './region_display_names';

describe('regionDisplayNames', () => {
  it.each([
    ['en', 'MX', 'Mexico'],
    ['es', 'MX', 'México'],
    ['es', 'DE', 'Alemania'],
  ])('names regions in the language asked for (%s %s)', (language, code, name) => {
    expect(regionDisplayNames(language)?.(code)).toBe(name);
  });

  it('gives no name for a code it does not know, rather than the code', () => {
    expect(regionDisplayNames('en')?.('QQ')).toBeNull();
  });

  it('answers null when the engine cannot name regions', () => {
    // An explicit null is needed: undefined would select the default parameter, the engine's own
    // Intl.DisplayNames.
    expect(regionDisplayNames('en', null)).toBeNull();
  });
});
