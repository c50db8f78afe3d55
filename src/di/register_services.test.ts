/*
 * Checks the wiring done by registerServices against a real ServiceLocator, with an in-memory
 * cipher and a fresh box store. The tests look at three things: what exists right after
 * registration, what a lookup causes to be built, and which objects are shared or fresh. `isBuilt`
 * is the probe for laziness, since it reports on a key without constructing it, while `get` would
 * change the very state being checked. Each test therefore fills its own locator, so that a lookup
 * in one cannot affect the next.
 */
import { MemorySecretCipher } from '../common/platform/secret_cipher_memory';
import { BoxStore } from '../data/box_store/box_store';
import { ApiClient } from '../data/core/api_client';
import { HttpClient } from '../data/core/http_client';
import { AuthenticationLocalDataSource } from '../data/data_sources/authentication_local_data_source';
import { AuthenticationRemoteDataSource } from '../data/data_sources/authentication_remote_data_source';
import { LanguageLocalDataSource } from '../data/data_sources/language_local_data_source';
import { MovieExtrasRemoteDataSource } from '../data/data_sources/movie_extras_remote_data_source';
import { MovieLocalDataSource } from '../data/data_sources/movie_local_data_source';
import { MovieRemoteDataSource } from '../data/data_sources/movie_remote_data_source';
import { PersonRemoteDataSource } from '../data/data_sources/person_remote_data_source';
import { RegionLocalDataSource } from '../data/data_sources/region_local_data_source';
import { AppRepository } from '../domain/repositories/app_repository';
import { AuthenticationRepository } from '../domain/repositories/authentication_repository';
import { MovieExtrasRepository } from '../domain/repositories/movie_extras_repository';
import { MovieRepository } from '../domain/repositories/movie_repository';
import { PersonRepository } from '../domain/repositories/person_repository';
import { RegionRepository } from '../domain/repositories/region_repository';
import { GetCast } from '../domain/usecases/get_cast';
import { GetPreferredLanguage } from '../domain/usecases/get_preferred_language';
import { GetPreferredRegion } from '../domain/usecases/get_preferred_region';
import { GetPreferredTheme } from '../domain/usecases/get_preferred_theme';
import { GetTrending } from '../domain/usecases/get_trending';
import { LoginUser } from '../domain/usecases/login_user';
import { LogoutUser } from '../domain/usecases/logout_user';
import { UpdateLanguage } from '../domain/usecases/update_language';
import { UpdateRegion } from '../domain/usecases/update_region';
import { UpdateTheme } from '../domain/usecases/update_theme';
import { LanguageCubit } from '../presentation/blocs/language/language_cubit';
import { LoadingCubit } from '../presentation/blocs/loading/loading_cubit';
import { LoginCubit } from '../presentation/blocs/login/login_cubit';
import { MoreLikeThisCubit } from '../presentation/blocs/more_like_this/more_like_this_cubit';
import { MovieCarouselCubit } from '../presentation/blocs/movie_carousel/movie_carousel_cubit';
import { TrendingPrefetch } from '../presentation/blocs/movie_carousel/trending_prefetch';
import { MovieDetailCubit } from '../presentation/blocs/movie_detail/movie_detail_cubit';
import { MovieDetailPrefetch } from '../presentation/blocs/movie_detail/movie_detail_prefetch';
import { PersonCubit } from '../presentation/blocs/person/person_cubit';
import { RegionCubit } from '../presentation/blocs/region/region_cubit';
import { ReleaseInfoCubit } from '../presentation/blocs/release_info/release_info_cubit';
import { ThemeCubit } from '../presentation/blocs/theme/theme_cubit';
import { Themes } from '../presentation/blocs/theme/theme_state';
import { WatchProvidersCubit } from '../presentation/blocs/watch_providers/watch_providers_cubit';
import { registerServices } from './register_services';
import { ServiceLocator } from './service_locator';

/**
 * Uses a new locator instead of the exported `serviceLocator`; registering a second time on a
 * shared one would throw on the first duplicate key.
 */
function filledLocator(): ServiceLocator {
  const locator = new ServiceLocator();
  registerServices(locator, {
    apiSettings: { baseUrl: 'http://127.0.0.1:9/3/', apiKey: 'k'.repeat(32), imageBase: '' },
    boxStore: new BoxStore(),
    secretCipher: new MemorySecretCipher(),
    // A fixed region keeps the result independent of the locale of the machine that runs the
    // tests.
    deviceRegion: () => 'MX',
  });
  return locator;
}

describe('the filled registry', () => {
  it('holds all seventy-six registrations and builds only the preference chains and eager cubits', () => {
    const locator = filledLocator();
    const types = locator.registeredTypes();
    // The sum is 62 registrations made directly in registerServices plus 14 from
    // registerAccountServices. Adding or removing one means changing this number and the test's
    // title.
    expect(types).toHaveLength(76);
    const built = types.filter((type) => locator.isBuilt(type)).map((type) => type.name);
    // Four cubits are eager, and constructing three of them pulls in ten lazy singletons;
    // LoadingCubit needs nothing. Both lists are sorted by name because the built types come back
    // in registration order. A new entry showing up here means that something is now constructed
    // at startup.
    expect(built.sort()).toEqual(
      [
        LanguageLocalDataSource,
        UpdateLanguage,
        GetPreferredLanguage,
        UpdateTheme,
        GetPreferredTheme,
        AppRepository,
        LanguageCubit,
        LoadingCubit,
        ThemeCubit,
        RegionLocalDataSource,
        RegionRepository,
        GetPreferredRegion,
        UpdateRegion,
        RegionCubit,
      ]
        .map((type) => type.name)
        .sort(),
    );
  });

  it("starts the eager cubits in English, dark, not busy and in the device's region", () => {
    const locator = filledLocator();
    // This is the value of the injected `deviceRegion`, which reaches the cubit as its
    // `fallbackRegion`. The state is read at once, without waiting for any stored preference.
    expect(locator.get(RegionCubit).state.regionCode).toBe('MX');
    expect(locator.get(LanguageCubit).state.languageCode).toBe('en');
    expect(locator.get(ThemeCubit).state).toBe(Themes.dark);
    expect(locator.get(LoadingCubit).state).toBe(false);
  });

  it('builds the authentication chain when the root looks up its login cubit', () => {
    const locator = filledLocator();
    // One lookup is enough for the whole chain: LoginUser and LogoutUser share
    // AuthenticationRepository, which takes both data sources, and the remote one takes ApiClient
    // and then HttpClient.
    locator.get(LoginCubit);
    for (const type of [
      LoginUser,
      LogoutUser,
      AuthenticationRepository,
      AuthenticationRemoteDataSource,
      AuthenticationLocalDataSource,
      ApiClient,
      HttpClient,
    ]) {
      expect(locator.isBuilt(type)).toBe(true);
    }
    // The movie chain stays unbuilt although signing in starts the trending read, because
    // LoginCubit's callback looks TrendingPrefetch up when it runs and not when the cubit is
    // constructed.
    expect(locator.isBuilt(MovieRepository)).toBe(false);
    expect(locator.isBuilt(MovieRemoteDataSource)).toBe(false);
    expect(locator.isBuilt(MovieLocalDataSource)).toBe(false);
  });

  it('shares singletons and hands out fresh factory products', () => {
    const locator = filledLocator();
    expect(locator.get(ApiClient)).toBe(locator.get(ApiClient));
    expect(locator.get(GetTrending)).toBe(locator.get(GetTrending));
    // Two different use cases hold the same repository, since the helper that makes their
    // arguments looks up a lazy singleton each time.
    expect(locator.get(GetCast).repository).toBe(locator.get(GetTrending).repository);
    expect(locator.get(MovieRepository)).toBe(locator.get(MovieRepository));

    const first = locator.get(MovieCarouselCubit);
    const second = locator.get(MovieCarouselCubit);
    expect(first).not.toBe(second);
    // The backdrop cubit is a factory product too, so each carousel owns its own and one cannot
    // move another's backdrop.
    expect(first.movieBackdropCubit).not.toBe(second.movieBackdropCubit);
    // Every carousel takes the read a sign-in started.
    expect(first.getTrending).toBe(locator.get(TrendingPrefetch));
    expect(second.getTrending).toBe(first.getTrending);
    // The loading cubit has to be the shared one, or a page would report being busy to an object
    // that nothing else watches.
    expect(first.loadingCubit).toBe(locator.get(LoadingCubit));
    expect(second.loadingCubit).toBe(locator.get(LoadingCubit));

    expect(locator.get(LoginCubit)).not.toBe(locator.get(LoginCubit));
    const detail = locator.get(MovieDetailCubit);
    const otherDetail = locator.get(MovieDetailCubit);
    // The three section cubits are looked up inside the detail factory, so two open films never
    // share cast, videos or favourite state.
    expect(detail.castCubit).not.toBe(otherDetail.castCubit);
    expect(detail.videosCubit).not.toBe(otherDetail.videosCubit);
    expect(detail.favoriteCubit).not.toBe(otherDetail.favoriteCubit);
    // Every detail takes the read the tap opening it started.
    expect(detail.getMovieDetail).toBe(locator.get(MovieDetailPrefetch));
    expect(detail.loadingCubit).toBe(locator.get(LoadingCubit));
  });

  it('builds the people and film-section chains only when their cubits are asked for', () => {
    const locator = filledLocator();
    const chains = [
      PersonRemoteDataSource,
      PersonRepository,
      MovieExtrasRemoteDataSource,
      MovieExtrasRepository,
    ];
    // Checked before any lookup, so that the same loop after the lookups proves the cubits caused
    // the building.
    for (const type of chains) expect(locator.isBuilt(type)).toBe(false);
    const person = locator.get(PersonCubit);
    const more = locator.get(MoreLikeThisCubit);
    const watch = locator.get(WatchProvidersCubit);
    const release = locator.get(ReleaseInfoCubit);
    for (const type of chains) expect(locator.isBuilt(type)).toBe(true);
    // `person` and `more` are kept from above so that a second lookup can be compared with the
    // first; identity is what tells a factory from a singleton.
    expect(locator.get(PersonCubit)).not.toBe(person);
    expect(locator.get(MoreLikeThisCubit)).not.toBe(more);
    // Every section follows the one region the drawer changes.
    expect(watch.regionCubit).toBe(locator.get(RegionCubit));
    expect(release.regionCubit).toBe(locator.get(RegionCubit));
    expect(locator.get(WatchProvidersCubit)).not.toBe(watch);
    // These cubits rest on the person, extras and region repositories, so opening them must not
    // build the movie repository as a side effect.
    expect(locator.isBuilt(MovieRepository)).toBe(false);
  });
});
