/*
 * Adds the account part of the dependency registry: a data source, a repository, use cases over it
 * and the cubits on top. Nothing is constructed while it runs, because each build function looks
 * its collaborators up in the same locator only when its own key is asked for. ApiClient and
 * AuthenticationLocalDataSource are not registered here, so they must be in the locator before a
 * lookup that reaches them, though not before this call. Running it twice on one locator throws on
 * the first key, as a key can be registered only once.
 */
import { ApiClient } from '@/data/core/api_client';
import {
  AccountRemoteDataSource,
  AccountRemoteDataSourceImpl,
} from '@/data/data_sources/account_remote_data_source';
import { AuthenticationLocalDataSource } from '@/data/data_sources/authentication_local_data_source';
import { AccountRepositoryImpl } from '@/data/repositories/account_repository_impl';
import { SignInChoice } from '@/data/repositories/sign_in_choice';
import { AccountRepository } from '@/domain/repositories/account_repository';
import { DeleteMovieRating } from '@/domain/usecases/delete_movie_rating';
import { GetAccountId } from '@/domain/usecases/get_account_id';
import { GetMovieAccountStates } from '@/domain/usecases/get_movie_account_states';
import { GetRatedMovies } from '@/domain/usecases/get_rated_movies';
import { GetWatchlistMovies } from '@/domain/usecases/get_watchlist_movies';
import { RateMovie } from '@/domain/usecases/rate_movie';
import { UpdateWatchlist } from '@/domain/usecases/update_watchlist';
import { RatedMoviesCubit } from '@/presentation/blocs/account_lists/rated_movies_cubit';
import { WatchlistCubit } from '@/presentation/blocs/account_lists/watchlist_cubit';
import { AccountSessionCubit } from '@/presentation/blocs/account_session/account_session_cubit';
import { MovieAccountStatesCubit } from '@/presentation/blocs/movie_account_states/movie_account_states_cubit';

import type { ServiceLocator } from './service_locator';

/**
 * The watchlist and ratings kept at the service. One `AccountSessionCubit` for the app
 * (reset at each sign-in and sign-out); fresh cubits for each detail and watchlist page.
 */
export function registerAccountServices(sl: ServiceLocator): void {
  // The locator's `get` reads its map through `this`, so it must be bound before the closures
  // below can call it as a plain function.
  const get = sl.get.bind(sl);

  // Must be one shared instance: the sign-in callback in registerServices records the choice on
  // it, and AccountRepositoryImpl is handed the same object.
  sl.registerLazySingleton(SignInChoice, () => new SignInChoice());
  sl.registerLazySingleton(
    AccountRemoteDataSource,
    () => new AccountRemoteDataSourceImpl({ client: get(ApiClient) }),
  );
  sl.registerLazySingleton(
    AccountRepository,
    () =>
      new AccountRepositoryImpl({
        remoteDataSource: get(AccountRemoteDataSource),
        localDataSource: get(AuthenticationLocalDataSource),
        signInChoice: get(SignInChoice),
      }),
  );

  // A function rather than a ready object: evaluating it here would build AccountRepository and
  // its data sources during registration.
  const account = () => ({ repository: get(AccountRepository) });
  sl.registerLazySingleton(GetAccountId, () => new GetAccountId(account()));
  sl.registerLazySingleton(GetMovieAccountStates, () => new GetMovieAccountStates(account()));
  sl.registerLazySingleton(UpdateWatchlist, () => new UpdateWatchlist(account()));
  sl.registerLazySingleton(RateMovie, () => new RateMovie(account()));
  sl.registerLazySingleton(DeleteMovieRating, () => new DeleteMovieRating(account()));
  sl.registerLazySingleton(GetWatchlistMovies, () => new GetWatchlistMovies(account()));
  sl.registerLazySingleton(GetRatedMovies, () => new GetRatedMovies(account()));

  // As a factory this would break the reset in registerServices: `isBuilt` is false for factories,
  // so the reset would be skipped, and the pages would hold sessions of their own.
  sl.registerLazySingleton(
    AccountSessionCubit,
    () => new AccountSessionCubit({ getAccountId: get(GetAccountId) }),
  );
  // Each lookup gives a new cubit, but its use cases and session cubit are shared, so two open
  // pages follow the same session.
  sl.registerFactory(
    MovieAccountStatesCubit,
    () =>
      new MovieAccountStatesCubit({
        getMovieAccountStates: get(GetMovieAccountStates),
        updateWatchlist: get(UpdateWatchlist),
        rateMovie: get(RateMovie),
        deleteMovieRating: get(DeleteMovieRating),
        accountSessionCubit: get(AccountSessionCubit),
      }),
  );
  sl.registerFactory(
    WatchlistCubit,
    () =>
      new WatchlistCubit({
        getWatchlistMovies: get(GetWatchlistMovies),
        updateWatchlist: get(UpdateWatchlist),
        accountSessionCubit: get(AccountSessionCubit),
      }),
  );
  sl.registerFactory(
    RatedMoviesCubit,
    () =>
      new RatedMoviesCubit({
        getRatedMovies: get(GetRatedMovies),
        accountSessionCubit: get(AccountSessionCubit),
      }),
  );
}
