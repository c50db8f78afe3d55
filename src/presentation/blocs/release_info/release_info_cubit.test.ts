/*
 * Checks which release of a film is shown for a region, and that changing the region presents the
 * same reply anew. A real region cubit over a preference store feeds the cubit under test, so a
 * region change travels the whole way from the store to the published state. The fake use case
 * counts the requests, which tells a new presentation from a new read.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { MovieParams } from '@/domain/entities/movie_params';
import { RegionEntity } from '@/domain/entities/region_entity';
import { ReleaseDateEntity } from '@/domain/entities/release_date_entity';
import { ReleaseDatesEntity } from '@/domain/entities/release_dates_entity';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, PreferenceStore, recordStates } from '../../test_support/cubits';
import { RegionCubit } from '../region/region_cubit';
import { ReleaseInfoCubit } from './release_info_cubit';
import {
  NoReleaseInfo,
  ReleaseInfoError,
  ReleaseInfoInitial,
  ReleaseInfoLoaded,
  ReleaseInfoLoading,
  type ReleaseInfoState,
} from './release_info_state';

/**
 * Turns a day into a midnight UTC timestamp. The expected states repeat that full text because the
 * cubit passes the date on unchanged.
 */
const release = (type: number, day: string, certification = '') =>
  new ReleaseDateEntity({ type, releaseDate: `${day}T00:00:00.000Z`, certification });
const dates = (regions: Record<string, ReleaseDateEntity[]>) =>
  new ReleaseDatesEntity(7, new Map(Object.entries(regions)));

/**
 * The region cubit is not loaded from the store here; it stands at its fallback "US", which is why
 * the loading rows expect "US".
 */
function setUp(result: Result<ReleaseDatesEntity>) {
  const store = new PreferenceStore('US');
  const regionCubit = new RegionCubit({
    getPreferredRegion: store.read,
    updateRegion: store.write,
    fallbackRegion: 'US',
  });
  const getReleaseDates = new FakeUseCase<ReleaseDatesEntity, MovieParams>(result);
  const cubit = new ReleaseInfoCubit({ getReleaseDates, regionCubit });
  return { cubit, regionCubit, getReleaseDates, log: recordStates({ release: cubit }) };
}

describe('ReleaseInfoCubit.loadReleaseInfo', () => {
  // In the first row type 3 wins although type 4 is listed ahead of it. In the second none is
  // theatrical, so the first listed is taken: the September release, not the earlier January one,
  // as the list order counts and not the date. An empty or blank certification becomes null, and
  // the "R" of another release is not borrowed to fill it. The last row has releases for "GB"
  // only, so "US" has nothing to show.
  it.each<[string, ReleaseDatesEntity, ReleaseInfoState]>([
    [
      'the theatrical release, wherever it is listed',
      dates({ US: [release(4, '2020-09-01', 'R'), release(3, '2020-06-01', 'PG-13')] }),
      new ReleaseInfoLoaded('US', '2020-06-01T00:00:00.000Z', 'PG-13', 3),
    ],
    [
      'the first release when none is theatrical',
      dates({ US: [release(4, '2020-09-01', 'R'), release(1, '2020-01-01', 'G')] }),
      new ReleaseInfoLoaded('US', '2020-09-01T00:00:00.000Z', 'R', 4),
    ],
    [
      'no rating when its certification is empty',
      dates({ US: [release(3, '2020-06-01', '')] }),
      new ReleaseInfoLoaded('US', '2020-06-01T00:00:00.000Z', null, 3),
    ],
    [
      'no rating when its certification is blank',
      dates({ US: [release(3, '2020-06-01', '  ')] }),
      new ReleaseInfoLoaded('US', '2020-06-01T00:00:00.000Z', null, 3),
    ],
    [
      'the chosen release’s rating only, not another’s',
      dates({ US: [release(3, '2020-06-01', ''), release(4, '2020-09-01', 'R')] }),
      new ReleaseInfoLoaded('US', '2020-06-01T00:00:00.000Z', null, 3),
    ],
    [
      'nothing for a region with no release',
      dates({ GB: [release(3, '2020-06-01', '15')] }),
      new NoReleaseInfo('US'),
    ],
  ])('publishes loading, then %s', async (_, entity, expected) => {
    const { cubit, getReleaseDates, log } = setUp(Result.success(entity));
    expect(cubit.state).toStrictEqual(new ReleaseInfoInitial());
    await cubit.loadReleaseInfo(7);
    expect(log).toStrictEqual([
      ['release', new ReleaseInfoLoading()],
      ['release', expected],
    ]);
    expect(getReleaseDates.calls).toStrictEqual([new MovieParams(7)]);
  });

  // The fake gives the same failure twice, so the proof of the retry is the second request with
  // the same film id, not a changed state.
  it('publishes the error, and its retry asks again', async () => {
    const { cubit, getReleaseDates } = setUp(failure(AppErrorType.network));
    await cubit.loadReleaseInfo(7);
    expect(cubit.state).toStrictEqual(new ReleaseInfoError(AppErrorType.network));
    await cubit.retry();
    expect(getReleaseDates.calls).toStrictEqual([new MovieParams(7), new MovieParams(7)]);
  });

  // The reply holds "US" and "DE". Changing to "DE" writes the code, reads it back and publishes
  // it, and the cubit, which follows the region, presents the "DE" part of the reply it kept. "MX"
  // is not in the reply, so the state becomes `NoReleaseInfo`.
  it('shows another region of the same reply, without asking again', async () => {
    const { cubit, regionCubit, getReleaseDates } = setUp(
      Result.success(
        dates({ US: [release(3, '2020-06-01', 'PG')], DE: [release(4, '2020-08-01', '12')] }),
      ),
    );
    await cubit.loadReleaseInfo(7);
    await regionCubit.changeRegion(new RegionEntity('DE', 'Germany'));
    expect(cubit.state).toStrictEqual(
      new ReleaseInfoLoaded('DE', '2020-08-01T00:00:00.000Z', '12', 4),
    );
    await regionCubit.changeRegion(new RegionEntity('MX', 'Mexico'));
    expect(cubit.state).toStrictEqual(new NoReleaseInfo('MX'));
    // One read covers the load and both region changes.
    expect(getReleaseDates.calls).toHaveLength(1);
  });
});
