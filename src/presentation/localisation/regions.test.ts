/*
 * Checks the list of regions, their naming and order in a language, and the fallback to bare
 * codes.
 */
import { REGION_CODES, regionChoices, regionName } from './regions';

describe('regions', () => {
  it('offers the regions the demo and the service cover, each once', () => {
    expect(REGION_CODES).toEqual(expect.arrayContaining(['US', 'GB', 'ES', 'MX', 'DE', 'FR']));
    expect(new Set(REGION_CODES).size).toBe(REGION_CODES.length);
    for (const code of REGION_CODES) expect(code).toMatch(/^[A-Z]{2}$/);
  });

  it('names and sorts them in the language of the interface', () => {
    const spanish = regionChoices('es');
    expect(spanish[0]).toEqual({ code: 'DE', name: 'Alemania' });
    expect(spanish.find((r) => r.code === 'MX')?.name).toBe('México');
    const names = spanish.map((r) => r.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and always pass.
    expect(names).toEqual([...names].sort(new Intl.Collator('es').compare));
    expect(regionChoices('en').find((r) => r.code === 'GB')?.name).toBe('United Kingdom');
  });

  it('adds the current region when the list does not hold it', () => {
    // "IS" is not in REGION_CODES and gets added; "US" is, and must not appear twice.
    expect(regionChoices('en', 'IS').map((r) => r.code)).toContain('IS');
    expect(regionChoices('en', 'US').filter((r) => r.code === 'US')).toHaveLength(1);
  });

  it('falls back to the codes, in their order, where the engine cannot name regions', () => {
    // Null stands for an engine without region names. Undefined would not do, as it brings in the
    // default parameter.
    expect(regionName('MX', 'es', null)).toBe('MX');
    const codes = regionChoices('es', undefined, null).map((r) => [r.code, r.name]);
    expect(codes.slice(0, 2)).toEqual([
      ['AR', 'AR'],
      ['AT', 'AT'],
    ]);
  });
});
