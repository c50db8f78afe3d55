/*
 * Fills a service locator with the app's whole object graph, from the HTTP client and box store up
 * to the cubits. Most entries are lazy singletons or factories whose build functions look
 * collaborators up when they run, so their order among themselves does not matter. Four cubits are
 * constructed during registration, and whatever they reach must already be registered by then.
 * Data sources, repositories and use cases are shared, while page cubits are made afresh and
 * joined through shared ones such as LoadingCubit and RegionCubit. The function can run only once
 * per locator, because a repeated key throws.
 */
import { deviceRegion as platformDeviceRegion } from '../common/platform/device_region';
import type { FetchFunction } from '../common/platform/fetch_function';
import { NetworkState, QuietNetworkState } from '../common/platform/network_state';
import type { SecretCipher } from '../common/platform/secret_cipher';
import type { BoxStore } from '../data/box_store/box_store';
import { ApiClient, type ApiSettings } from '../data/core/api_client';
import { FetchHttpClient, HttpClient, type HttpLimits } from '../data/core/http_client';
import {
  AuthenticationLocalDataSource,
  AuthenticationLocalDataSourceImpl,
} from '../data/data_sources/authentication_local_data_source';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRemoteDataSourceImpl,
} from '../data/data_sources/authentication_remote_data_source';
import {
  LanguageLocalDataSource,
  LanguageLocalDataSourceImpl,
} from '../data/data_sources/language_local_data_source';
import {
  MovieExtrasRemoteDataSource,
  MovieExtrasRemoteDataSourceImpl,
} from '../data/data_sources/movie_extras_remote_data_source';
import {
  MovieLocalDataSource,
  MovieLocalDataSourceImpl,
} from '../data/data_sources/movie_local_data_source';
import {
  MovieRemoteDataSource,
  MovieRemoteDataSourceImpl,
} from '../data/data_sources/movie_remote_data_source';
import {
  PersonRemoteDataSource,
  PersonRemoteDataSourceImpl,
} from '../data/data_sources/person_remote_data_source';
import {
  RegionLocalDataSource,
  RegionLocalDataSourceImpl,
} from '../data/data_sources/region_local_data_source';
import { AppRepositoryImpl } from '../data/repositories/app_repository_impl';
import { AuthenticationRepositoryImpl } from '../data/repositories/authentication_repository_impl';
import { MovieExtrasRepositoryImpl } from '../data/repositories/movie_extras_repository_impl';
import { MovieRepositoryImpl } from '../data/repositories/movie_repository_impl';
import { PersonRepositoryImpl } from '../data/repositories/person_repository_impl';
import { RegionRepositoryImpl } from '../data/repositories/region_repository_impl';
import { SignInChoice } from '../data/repositories/sign_in_choice';
import { NoParams } from '../domain/entities/no_params';
import { AppRepository } from '../domain/repositories/app_repository';
import { AuthenticationRepository } from '../domain/repositories/authentication_repository';
import { MovieExtrasRepository } from '../domain/repositories/movie_extras_repository';
import { MovieRepository } from '../domain/repositories/movie_repository';
import { PersonRepository } from '../domain/repositories/person_repository';
import { RegionRepository } from '../domain/repositories/region_repository';
import { CheckIfFavoriteMovie } from '../domain/usecases/check_if_favorite_movie';
import { DeleteFavoriteMovie } from '../domain/usecases/delete_favorite_movie';
import { GetCast } from '../domain/usecases/get_cast';
import { GetComingSoon } from '../domain/usecases/get_coming_soon';
import { GetFavoriteMovies } from '../domain/usecases/get_favorite_movies';
import { GetMovieDetail } from '../domain/usecases/get_movie_detail';
import { GetPerson } from '../domain/usecases/get_person';
import { GetPersonMovieCredits } from '../domain/usecases/get_person_movie_credits';
import { GetPlayingNow } from '../domain/usecases/get_playing_now';
import { GetPopular } from '../domain/usecases/get_popular';
import { GetPreferredLanguage } from '../domain/usecases/get_preferred_language';
import { GetPreferredRegion } from '../domain/usecases/get_preferred_region';
import { GetPreferredTheme } from '../domain/usecases/get_preferred_theme';
import { GetRecommendations } from '../domain/usecases/get_recommendations';
import { GetReleaseDates } from '../domain/usecases/get_release_dates';
import { GetSimilarMovies } from '../domain/usecases/get_similar_movies';
import { GetTrending } from '../domain/usecases/get_trending';
import { GetVideos } from '../domain/usecases/get_videos';
import { GetWatchProviders } from '../domain/usecases/get_watch_providers';
import { LoginUser } from '../domain/usecases/login_user';
import { LogoutUser } from '../domain/usecases/logout_user';
import { SaveMovie } from '../domain/usecases/save_movie';
import { SearchMovies } from '../domain/usecases/search_movies';
import { UpdateLanguage } from '../domain/usecases/update_language';
import { UpdateRegion } from '../domain/usecases/update_region';
import { UpdateTheme } from '../domain/usecases/update_theme';
import { AccountSessionCubit } from '../presentation/blocs/account_session/account_session_cubit';
import { CastCubit } from '../presentation/blocs/cast/cast_cubit';
import { FavoriteCubit } from '../presentation/blocs/favorite/favorite_cubit';
import { LanguageCubit } from '../presentation/blocs/language/language_cubit';
import { LoadingCubit } from '../presentation/blocs/loading/loading_cubit';
import { LoginCubit } from '../presentation/blocs/login/login_cubit';
import { MoreLikeThisCubit } from '../presentation/blocs/more_like_this/more_like_this_cubit';
import { MovieBackdropCubit } from '../presentation/blocs/movie_backdrop/movie_backdrop_cubit';
import { MovieCarouselCubit } from '../presentation/blocs/movie_carousel/movie_carousel_cubit';
import { TrendingPrefetch } from '../presentation/blocs/movie_carousel/trending_prefetch';
import { MovieDetailCubit } from '../presentation/blocs/movie_detail/movie_detail_cubit';
import { MovieDetailPrefetch } from '../presentation/blocs/movie_detail/movie_detail_prefetch';
import { MovieTabbedCubit } from '../presentation/blocs/movie_tabbed/movie_tabbed_cubit';
import { PersonCubit } from '../presentation/blocs/person/person_cubit';
import { RegionCubit } from '../presentation/blocs/region/region_cubit';
import { ReleaseInfoCubit } from '../presentation/blocs/release_info/release_info_cubit';
import { SearchMovieCubit } from '../presentation/blocs/search_movie/search_movie_cubit';
import { ThemeCubit } from '../presentation/blocs/theme/theme_cubit';
import { VideosCubit } from '../presentation/blocs/videos/videos_cubit';
import { WatchProvidersCubit } from '../presentation/blocs/watch_providers/watch_providers_cubit';
import { registerAccountServices } from './register_account_services';
import type { ServiceLocator } from './service_locator';

/** What the registry needs from the platform and the deployment. */
export interface AppEnvironment {
  /**
   * Passed as it is to the one ApiClient, so every remote data source works with the same
   * settings.
   */
  readonly apiSettings: ApiSettings;
  /**
   * One store backs the movie, language, authentication and region local data sources, so they
   * must keep their data apart within it.
   */
  readonly boxStore: BoxStore;
  /**
   * Goes only to the authentication local data source; the other local data sources are built
   * without it.
   */
  readonly secretCipher: SecretCipher;
  /**
   * Replaces the default client altogether: when this is given, `httpLimits` and `fetch` are not
   * used.
   */
  readonly createHttpClient?: () => HttpClient;
  readonly httpLimits?: HttpLimits;
  readonly fetch?: FetchFunction;
  /** Without it nothing retries by itself when the network comes back. */
  readonly networkState?: NetworkState;
  /** The device's region, the region preference's default; read from the locale unless given. */
  readonly deviceRegion?: () => string;
}

/** Every registration, in order. Construction functions look collaborators up when they run. */
export function registerServices(sl: ServiceLocator, environment: AppEnvironment): void {
  const { apiSettings, boxStore, secretCipher } = environment;
  // Kept as a function, because it is needed twice: the region data source receives the function
  // itself, and RegionCubit receives the result of calling it during registration.
  const deviceRegion = environment.deviceRegion ?? platformDeviceRegion;
  // Only chooses how the client will be made. The function is handed over as HttpClient's build
  // function, so no client exists until the first lookup that needs one.
  const createHttpClient =
    environment.createHttpClient ??
    (() => new FetchHttpClient(environment.httpLimits, environment.fetch));
  // Bound because `get` depends on `this`. The build functions call it recursively to walk down
  // the graph; a cycle between lazy singletons would recurse without end, since an entry counts as
  // built only after its build function has returned.
  const get = sl.get.bind(sl);
  // Only once the account features are in use: a sign-in asks and opens nothing more for them.
  const resetAccountSession = () => {
    // `get` would construct the cubit if it did not exist, so the check has to come first. `void`
    // marks the result of `reset` as deliberately not awaited: callers continue before the reset
    // has finished.
    if (sl.isBuilt(AccountSessionCubit)) void get(AccountSessionCubit).reset();
  };

  // If a lazy build function throws, the entry stays unbuilt and the next lookup tries again.
  sl.registerLazySingleton(HttpClient, createHttpClient);
  // The fallback is created inside the build function, so a QuietNetworkState is made only if the
  // key is looked up and the environment supplied none.
  sl.registerLazySingleton(NetworkState, () => environment.networkState ?? new QuietNetworkState());
  // A single client serves the movie, authentication, person, extras and account data sources, so
  // anything it holds is common to all of them.
  sl.registerLazySingleton(ApiClient, () => new ApiClient(get(HttpClient), apiSettings));
  sl.registerLazySingleton(
    MovieRemoteDataSource,
    () => new MovieRemoteDataSourceImpl({ client: get(ApiClient) }),
  );
  sl.registerLazySingleton(MovieLocalDataSource, () => new MovieLocalDataSourceImpl({ boxStore }));
  sl.registerLazySingleton(
    LanguageLocalDataSource,
    () => new LanguageLocalDataSourceImpl({ boxStore }),
  );
  sl.registerLazySingleton(
    AuthenticationRemoteDataSource,
    () => new AuthenticationRemoteDataSourceImpl({ client: get(ApiClient) }),
  );
  sl.registerLazySingleton(
    AuthenticationLocalDataSource,
    () => new AuthenticationLocalDataSourceImpl({ boxStore, secretCipher }),
  );
  sl.registerLazySingleton(
    PersonRemoteDataSource,
    () => new PersonRemoteDataSourceImpl({ client: get(ApiClient) }),
  );
  sl.registerLazySingleton(
    MovieExtrasRemoteDataSource,
    () => new MovieExtrasRemoteDataSourceImpl({ client: get(ApiClient) }),
  );
  // Receives the function and not its value, which leaves the data source free to ask for the
  // device's region when it needs a default.
  sl.registerLazySingleton(
    RegionLocalDataSource,
    () => new RegionLocalDataSourceImpl({ boxStore, deviceRegion }),
  );

  // Called inside each build function, so MovieRepository is first looked up when a use case is
  // built. That allows the repository to be registered further down, and all twelve use cases end
  // up with the same instance.
  const movies = () => ({ repository: get(MovieRepository) });
  sl.registerLazySingleton(GetTrending, () => new GetTrending(movies()));
  sl.registerLazySingleton(GetPopular, () => new GetPopular(movies()));
  sl.registerLazySingleton(GetPlayingNow, () => new GetPlayingNow(movies()));
  sl.registerLazySingleton(GetComingSoon, () => new GetComingSoon(movies()));
  sl.registerLazySingleton(GetMovieDetail, () => new GetMovieDetail(movies()));
  sl.registerLazySingleton(GetCast, () => new GetCast(movies()));
  sl.registerLazySingleton(SearchMovies, () => new SearchMovies(movies()));
  sl.registerLazySingleton(GetVideos, () => new GetVideos(movies()));
  sl.registerLazySingleton(SaveMovie, () => new SaveMovie(movies()));
  sl.registerLazySingleton(GetFavoriteMovies, () => new GetFavoriteMovies(movies()));
  sl.registerLazySingleton(DeleteFavoriteMovie, () => new DeleteFavoriteMovie(movies()));
  sl.registerLazySingleton(CheckIfFavoriteMovie, () => new CheckIfFavoriteMovie(movies()));

  // Language and theme share one repository. LanguageCubit and ThemeCubit are eager, so these four
  // use cases and that repository are all built before registration ends.
  const preferences = () => ({ repository: get(AppRepository) });
  sl.registerLazySingleton(UpdateLanguage, () => new UpdateLanguage(preferences()));
  sl.registerLazySingleton(GetPreferredLanguage, () => new GetPreferredLanguage(preferences()));
  sl.registerLazySingleton(UpdateTheme, () => new UpdateTheme(preferences()));
  sl.registerLazySingleton(GetPreferredTheme, () => new GetPreferredTheme(preferences()));

  // Rests on AuthenticationRepository, unlike the helper of the same name in
  // registerAccountServices, which rests on AccountRepository.
  const account = () => ({ repository: get(AuthenticationRepository) });
  sl.registerLazySingleton(LoginUser, () => new LoginUser(account()));
  sl.registerLazySingleton(LogoutUser, () => new LogoutUser(account()));

  const people = () => ({ repository: get(PersonRepository) });
  sl.registerLazySingleton(GetPerson, () => new GetPerson(people()));
  sl.registerLazySingleton(GetPersonMovieCredits, () => new GetPersonMovieCredits(people()));

  // Kept apart from `movies()`, so opening a film section builds the extras repository without
  // touching MovieRepository and its local data source.
  const extras = () => ({ repository: get(MovieExtrasRepository) });
  sl.registerLazySingleton(GetRecommendations, () => new GetRecommendations(extras()));
  sl.registerLazySingleton(GetSimilarMovies, () => new GetSimilarMovies(extras()));
  sl.registerLazySingleton(GetWatchProviders, () => new GetWatchProviders(extras()));
  sl.registerLazySingleton(GetReleaseDates, () => new GetReleaseDates(extras()));

  // RegionCubit is constructed during registration and takes both of these use cases, so they and
  // RegionRepository exist from startup.
  const region = () => ({ repository: get(RegionRepository) });
  sl.registerLazySingleton(GetPreferredRegion, () => new GetPreferredRegion(region()));
  sl.registerLazySingleton(UpdateRegion, () => new UpdateRegion(region()));

  sl.registerLazySingleton(
    MovieRepository,
    () =>
      new MovieRepositoryImpl({
        remoteDataSource: get(MovieRemoteDataSource),
        localDataSource: get(MovieLocalDataSource),
      }),
  );
  // Has to be registered before LanguageCubit below, whose construction looks it up at once;
  // moving it after that point makes `get` throw.
  sl.registerLazySingleton(
    AppRepository,
    () => new AppRepositoryImpl({ languageLocalDataSource: get(LanguageLocalDataSource) }),
  );
  // The local data source given here is also handed to AccountRepositoryImpl, so both repositories
  // work on one object for the stored sign-in data.
  sl.registerLazySingleton(
    AuthenticationRepository,
    () =>
      new AuthenticationRepositoryImpl({
        remoteDataSource: get(AuthenticationRemoteDataSource),
        localDataSource: get(AuthenticationLocalDataSource),
      }),
  );

  sl.registerLazySingleton(
    PersonRepository,
    () => new PersonRepositoryImpl({ remoteDataSource: get(PersonRemoteDataSource) }),
  );
  sl.registerLazySingleton(
    MovieExtrasRepository,
    () => new MovieExtrasRepositoryImpl({ remoteDataSource: get(MovieExtrasRemoteDataSource) }),
  );
  // Must stay above RegionCubit for the same reason that AppRepository must stay above
  // LanguageCubit.
  sl.registerLazySingleton(
    RegionRepository,
    () => new RegionRepositoryImpl({ regionLocalDataSource: get(RegionLocalDataSource) }),
  );

  // Shared, because the read is started by the sign-in callback and taken by a carousel created
  // later; with a factory the two would hold different objects and the early read would be lost.
  sl.registerLazySingleton(TrendingPrefetch, () => new TrendingPrefetch(get(GetTrending)));
  sl.registerFactory(MovieBackdropCubit, () => new MovieBackdropCubit());
  // Takes the prefetch in the place of the plain GetTrending use case. The backdrop cubit comes
  // from a factory, so it belongs to this carousel alone.
  sl.registerFactory(
    MovieCarouselCubit,
    () =>
      new MovieCarouselCubit({
        loadingCubit: get(LoadingCubit),
        getTrending: get(TrendingPrefetch),
        movieBackdropCubit: get(MovieBackdropCubit),
      }),
  );
  // The three lists share one MovieRepository through their use cases, while the state of the tabs
  // belongs to each new cubit.
  sl.registerFactory(
    MovieTabbedCubit,
    () =>
      new MovieTabbedCubit({
        getPopular: get(GetPopular),
        getComingSoon: get(GetComingSoon),
        getPlayingNow: get(GetPlayingNow),
      }),
  );
  // A singleton for the same reason as TrendingPrefetch: the tap that starts the read and the
  // detail cubit that takes it must reach the same object.
  sl.registerLazySingleton(MovieDetailPrefetch, () => new MovieDetailPrefetch(get(GetMovieDetail)));
  // CastCubit, VideosCubit and FavoriteCubit are registered further down, which works because they
  // are looked up only when a detail is built. Each detail gets its own three; only the loading
  // cubit and the prefetch are shared.
  sl.registerFactory(
    MovieDetailCubit,
    () =>
      new MovieDetailCubit({
        loadingCubit: get(LoadingCubit),
        // Takes the read that the tap opening the film started.
        getMovieDetail: get(MovieDetailPrefetch),
        castCubit: get(CastCubit),
        videosCubit: get(VideosCubit),
        favoriteCubit: get(FavoriteCubit),
      }),
  );
  sl.registerFactory(CastCubit, () => new CastCubit({ getCast: get(GetCast) }));
  sl.registerFactory(VideosCubit, () => new VideosCubit({ getVideos: get(GetVideos) }));
  sl.registerFactory(
    SearchMovieCubit,
    () =>
      new SearchMovieCubit({ loadingCubit: get(LoadingCubit), searchMovies: get(SearchMovies) }),
  );
  // The second argument is evaluated right here, so both use cases, AppRepository and
  // LanguageLocalDataSource are built now and must already be registered.
  sl.registerSingleton(
    LanguageCubit,
    new LanguageCubit({
      updateLanguage: get(UpdateLanguage),
      getPreferredLanguage: get(GetPreferredLanguage),
    }),
  );
  // Looked up on its own it gives a separate cubit from the one inside a detail, so the two share
  // stored films through the repository but not their state.
  sl.registerFactory(
    FavoriteCubit,
    () =>
      new FavoriteCubit({
        saveMovie: get(SaveMovie),
        checkIfFavoriteMovie: get(CheckIfFavoriteMovie),
        deleteFavoriteMovie: get(DeleteFavoriteMovie),
        getFavoriteMovies: get(GetFavoriteMovies),
      }),
  );
  // Constructing it builds the authentication chain only. The movie and account objects used by
  // the callbacks are looked up when those run, so showing the login page does not build them.
  sl.registerFactory(
    LoginCubit,
    () =>
      new LoginCubit({
        loginUser: get(LoginUser),
        logoutUser: get(LogoutUser),
        loadingCubit: get(LoadingCubit),
        // Home comes next: its trending read starts now, not once it has mounted.
        onSignedIn: (kind) => {
          // Runs for guests and account holders alike, before the kind of sign-in is looked at.
          get(TrendingPrefetch).start();
          // SignInChoice is registered by registerAccountServices, at the very end of this
          // function; the lookup works because it happens at sign-in, long after registration.
          const choice = get(SignInChoice);
          // A guest is never lent an account session left stored: it is signed out.
          if (kind === 'guest') choice.continueAsGuest(() => get(LogoutUser).call(new NoParams()));
          else choice.signedInWithAccount();
          // Comes after the choice has been made known, because the session cubit's GetAccountId
          // leads to a repository holding that same SignInChoice. Resetting first could make it
          // ask under the previous choice.
          resetAccountSession();
        },
        onSignedOut: resetAccountSession,
      }),
  );
  // `deviceRegion()` is called here, once, so the fallback stays fixed for the life of the cubit.
  // With a device region of 'MX' the cubit starts in 'MX', as the tests check.
  sl.registerSingleton(
    RegionCubit,
    new RegionCubit({
      getPreferredRegion: get(GetPreferredRegion),
      updateRegion: get(UpdateRegion),
      fallbackRegion: deviceRegion(),
    }),
  );
  sl.registerFactory(
    PersonCubit,
    () =>
      new PersonCubit({
        getPerson: get(GetPerson),
        getPersonMovieCredits: get(GetPersonMovieCredits),
      }),
  );
  sl.registerFactory(
    MoreLikeThisCubit,
    () =>
      new MoreLikeThisCubit({
        getRecommendations: get(GetRecommendations),
        getSimilarMovies: get(GetSimilarMovies),
      }),
  );
  // Each section cubit is new but receives the one RegionCubit, so a change of region reaches all
  // the sections that are open.
  sl.registerFactory(
    WatchProvidersCubit,
    () =>
      new WatchProvidersCubit({
        getWatchProviders: get(GetWatchProviders),
        regionCubit: get(RegionCubit),
      }),
  );
  sl.registerFactory(
    ReleaseInfoCubit,
    () =>
      new ReleaseInfoCubit({
        getReleaseDates: get(GetReleaseDates),
        regionCubit: get(RegionCubit),
      }),
  );
  // Can come after the factories that use it, since they look it up only when built. An eager
  // cubit that needed it would have to be registered below this line.
  sl.registerSingleton(LoadingCubit, new LoadingCubit());
  // Also constructed at once, but AppRepository already exists by now because LanguageCubit caused
  // it to be built; only the two theme use cases are new.
  sl.registerSingleton(
    ThemeCubit,
    new ThemeCubit({ getPreferredTheme: get(GetPreferredTheme), updateTheme: get(UpdateTheme) }),
  );
  // May come last because its entries are all lazy or factories, and nothing eager above looks up
  // a key that it registers.
  registerAccountServices(sl);
}
