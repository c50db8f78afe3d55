/*
 * Checks the region cubit against a preference store that can be told to fail its reads or its
 * writes. The cubit reads and writes the same store, so a change is followed from the write,
 * through the read that comes after it, to the published state.
 */
import { RegionEntity } from '@/domain/entities/region_entity';

import { PreferenceStore, recordStates } from '../../test_support/cubits';
import { RegionCubit } from './region_cubit';
import { Region } from './region_state';

/**
 * Recording starts after the cubit is built, so the fallback region it starts in is not part of
 * `log`.
 */
function setUp(store: PreferenceStore, fallbackRegion = 'US') {
  const cubit = new RegionCubit({
    getPreferredRegion: store.read,
    updateRegion: store.write,
    fallbackRegion,
  });
  return { cubit, log: recordStates({ region: cubit }) };
}

describe('RegionCubit', () => {
  it("starts in the device's region", () => {
    expect(setUp(new PreferenceStore('MX'), 'ES').cubit.state).toStrictEqual(new Region('ES'));
  });

  // The columns are the stored text, whether the read fails, and the region published. "mx" gives
  // "ES": a lower-case code is rejected, not converted to "MX".
  it.each([
    ['the stored region', 'MX', false, 'MX'],
    ['the fallback when the read fails', 'MX', true, 'ES'],
    ['the fallback for a stored text that is no region code', 'atlantis', false, 'ES'],
    ['the fallback for a lower-case code', 'mx', false, 'ES'],
  ])('loadPreferredRegion publishes %s', async (_, stored, failRead, expected) => {
    const store = new PreferenceStore(stored);
    store.failRead = failRead;
    const { cubit, log } = setUp(store, 'ES');
    await cubit.loadPreferredRegion();
    expect(log).toStrictEqual([['region', new Region(expected)]]);
  });

  it('changeRegion stores the code, publishes what the store holds and says it was kept', async () => {
    const store = new PreferenceStore('US');
    const { cubit, log } = setUp(store);
    await cubit.loadPreferredRegion();
    await expect(cubit.changeRegion(new RegionEntity('DE', 'Germany'))).resolves.toBe(true);
    await expect(cubit.changeRegion(new RegionEntity('DE', 'Germany'))).resolves.toBe(true);
    // Both changes reach the store, yet "DE" is logged once: the second read gives a state equal
    // to the current one, which is not published again.
    expect(store.writes).toStrictEqual(['DE', 'DE']);
    expect(log).toStrictEqual([
      ['region', new Region('US')],
      ['region', new Region('DE')],
    ]);
  });

  it('keeps the stored region and answers false when the write fails', async () => {
    const store = new PreferenceStore('GB');
    store.failWrite = true;
    const { cubit } = setUp(store);
    await expect(cubit.changeRegion(new RegionEntity('MX', 'Mexico'))).resolves.toBe(false);
    // The cubit started in "US" and had not read the store, so "GB" shows that `changeRegion`
    // reads it even after a failed write.
    expect(cubit.state).toStrictEqual(new Region('GB'));
  });
});
