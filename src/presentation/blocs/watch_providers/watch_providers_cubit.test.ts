/*
 * Checks which states the watch-providers cubit publishes, and how often it asks its use case, as
 * a film loads and the chosen region changes. A real `RegionCubit` over a `PreferenceStore` of
 * 'US' supplies the region, while a fake use case gives prepared results. The ordering, link and
 * grouping rules of `regionOffers` are exercised through the cubit rather than called directly.
 * The later cases change the region after a reply, during a load, after closing and after an
 * error.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { MovieParams } from '@/domain/entities/movie_params';
import { RegionEntity } from '@/domain/entities/region_entity';
import { RegionWatchProvidersEntity } from '@/domain/entities/region_watch_providers_entity';
import { Result } from '@/domain/entities/result';
import { WatchProviderEntity } from '@/domain/entities/watch_provider_entity';
import { WatchProvidersEntity } from '@/domain/entities/watch_providers_entity';

import {
  failure,
  FakeUseCase,
  GatedUseCase,
  PreferenceStore,
  recordStates,
} from '../../test_support/cubits';
import { RegionCubit } from '../region/region_cubit';
import { WatchProvidersCubit } from './watch_providers_cubit';
import {
  NoWatchProviders,
  WatchProviderGroup,
  WatchProvidersError,
  WatchProvidersInitial,
  WatchProvidersLoaded,
  WatchProvidersLoading,
  type WatchProvidersState,
} from './watch_providers_state';

/**
 * The priority defaults to the id, so `service(9)` sorts after `service(2)`. An explicit null
 * stays null, because a default replaces only undefined.
 */
const service = (providerId: number, displayPriority: number | null = providerId) =>
  new WatchProviderEntity({
    providerId,
    providerName: `Service ${providerId}`,
    logoPath: `/l${providerId}.jpg`,
    displayPriority,
  });
/**
 * Being https, this address comes through `regionOffers` unchanged; its single 'US' lets the
 * region cases derive the 'MX' address with `replace`.
 */
const link = 'https://www.themoviedb.org/movie/7-seven/watch?locale=US';
const offers = (
  regions: Record<string, ConstructorParameters<typeof RegionWatchProvidersEntity>[0]>,
) =>
  new WatchProvidersEntity(
    7,
    new Map(Object.entries(regions).map(([code, r]) => [code, new RegionWatchProvidersEntity(r)])),
  );

/**
 * Several results serve a case that asks more than once, such as a failure followed by the answer
 * to its retry. Recording starts before any load, so `log` begins with the loading state.
 */
function setUp(...results: Result<WatchProvidersEntity>[]) {
  const store = new PreferenceStore('US');
  const regionCubit = new RegionCubit({
    getPreferredRegion: store.read,
    updateRegion: store.write,
    fallbackRegion: 'US',
  });
  const getWatchProviders = new FakeUseCase<WatchProvidersEntity, MovieParams>(...results);
  const cubit = new WatchProvidersCubit({ getWatchProviders, regionCubit });
  return { cubit, regionCubit, getWatchProviders, log: recordStates({ watch: cubit }) };
}

describe('WatchProvidersCubit.loadWatchProviders', () => {
  // In the first row, rent lists ids 5, 3, 8, 6 with priorities 4, 1, null, 4. Null ranks as
  // infinity and the tied 5 and 6 keep their given order, which yields 3, 5, 6, 8. No free
  // services are given, so that group is missing from the result instead of being empty.
  it.each<[string, WatchProvidersEntity, WatchProvidersState]>([
    [
      'the kinds in order stream, free, ads, rent, buy, each by display priority',
      offers({
        US: {
          link,
          buy: [service(9)],
          rent: [service(5, 4), service(3, 1), service(8, null), service(6, 4)],
          flatrate: [service(2)],
          ads: [service(4)],
        },
      }),
      new WatchProvidersLoaded('US', link, [
        new WatchProviderGroup('flatrate', [service(2)]),
        new WatchProviderGroup('ads', [service(4)]),
        new WatchProviderGroup('rent', [
          service(3, 1),
          service(5, 4),
          service(6, 4),
          service(8, null),
        ]),
        new WatchProviderGroup('buy', [service(9)]),
      ]),
    ],
    [
      'each service once within a kind',
      offers({ US: { link, free: [service(1), service(1)] } }),
      new WatchProvidersLoaded('US', link, [new WatchProviderGroup('free', [service(1)])]),
    ],
    [
      'no link for an address that is not https',
      offers({ US: { link: 'http://example.org/watch', rent: [service(1)] } }),
      new WatchProvidersLoaded('US', null, [new WatchProviderGroup('rent', [service(1)])]),
    ],
    [
      'no link for text that is no address',
      offers({ US: { link: 'not a link', rent: [service(1)] } }),
      new WatchProvidersLoaded('US', null, [new WatchProviderGroup('rent', [service(1)])]),
    ],
    [
      'none for a region without an entry',
      offers({ GB: { rent: [service(1)] } }),
      new NoWatchProviders('US'),
    ],
    ['none for an entry without services', offers({ US: { link } }), new NoWatchProviders('US')],
  ])('publishes loading, then %s', async (_, entity, expected) => {
    const { cubit, getWatchProviders, log } = setUp(Result.success(entity));
    expect(cubit.state).toStrictEqual(new WatchProvidersInitial());
    await cubit.loadWatchProviders(7);
    // `toStrictEqual` compares classes too, which is what tells the loading state from the initial
    // one. The exact list also proves that nothing is published between loading and the outcome.
    expect(log).toStrictEqual([
      ['watch', new WatchProvidersLoading()],
      ['watch', expected],
    ]);
    expect(getWatchProviders.calls).toStrictEqual([new MovieParams(7)]);
  });

  it('publishes the error, and its retry asks again', async () => {
    const entity = offers({ US: { rent: [service(1)] } });
    const { cubit, getWatchProviders } = setUp(
      failure(AppErrorType.network),
      Result.success(entity),
    );
    await cubit.loadWatchProviders(7);
    expect(cubit.state).toStrictEqual(new WatchProvidersError(AppErrorType.network));
    // `retry` takes no id: the second `MovieParams(7)` expected below shows that the id of the
    // failed load is used again.
    await cubit.retry();
    expect(cubit.state).toBeInstanceOf(WatchProvidersLoaded);
    expect(getWatchProviders.calls).toStrictEqual([new MovieParams(7), new MovieParams(7)]);
  });
});

describe('WatchProvidersCubit and the region', () => {
  // DE is left out on purpose, so choosing it must give `NoWatchProviders`.
  const entity = offers({
    US: { link, flatrate: [service(1)] },
    MX: { link: link.replace('US', 'MX'), rent: [service(2)] },
  });

  it('shows another region of the same reply, without asking again', async () => {
    const { cubit, regionCubit, getWatchProviders, log } = setUp(Result.success(entity));
    await cubit.loadWatchProviders(7);
    await regionCubit.changeRegion(new RegionEntity('DE', 'Germany'));
    await regionCubit.changeRegion(new RegionEntity('MX', 'Mexico'));
    // The first two entries, loading and the US offers, belong to the load itself; the rest come
    // from the two region changes.
    expect(log.map(([, state]) => state).slice(2)).toStrictEqual([
      new NoWatchProviders('DE'),
      new WatchProvidersLoaded('MX', link.replace('US', 'MX'), [
        new WatchProviderGroup('rent', [service(2)]),
      ]),
    ]);
    expect(getWatchProviders.calls).toHaveLength(1);
  });

  it('shows the region chosen while the reply was on its way', async () => {
    const store = new PreferenceStore('US');
    const regionCubit = new RegionCubit({
      getPreferredRegion: store.read,
      updateRegion: store.write,
      fallbackRegion: 'US',
    });
    const getWatchProviders = new GatedUseCase<WatchProvidersEntity, MovieParams>();
    const cubit = new WatchProvidersCubit({ getWatchProviders, regionCubit });
    // Not awaited here: the gated reply arrives only through `answer` below, so waiting at this
    // point would never end.
    const load = cubit.loadWatchProviders(7);
    await regionCubit.changeRegion(new RegionEntity('MX', 'Mexico'));
    // A region change during a load must not replace the loading state, as there is no reply yet
    // to pick offers from.
    expect(cubit.state).toStrictEqual(new WatchProvidersLoading());
    getWatchProviders.answer(0, Result.success(entity));
    await load;
    expect(cubit.state).toMatchObject({ regionCode: 'MX' });
  });

  it('stops following the region once closed', async () => {
    const { cubit, regionCubit, log } = setUp(Result.success(entity));
    await cubit.loadWatchProviders(7);
    await cubit.close();
    await regionCubit.changeRegion(new RegionEntity('MX', 'Mexico'));
    // Both entries date from the load; the change to MX after closing adds none.
    expect(log).toHaveLength(2);
  });

  it('stays on its error line when the region changes', async () => {
    const { cubit, regionCubit } = setUp(failure(AppErrorType.api));
    await cubit.loadWatchProviders(7);
    await regionCubit.changeRegion(new RegionEntity('MX', 'Mexico'));
    // A failed load leaves no offers to show for MX, so the error has to stay, with its original
    // type.
    expect(cubit.state).toStrictEqual(new WatchProvidersError(AppErrorType.api));
  });
});
