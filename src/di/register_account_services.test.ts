/*
 * Checks how the account services are wired by filling a real locator and comparing the instances
 * it gives out. The tests cover three things: services are built only on request, the cubits share
 * one session cubit, and signing in or out triggers a new read of the account id only once that
 * session cubit exists.
 */
import { MemorySecretCipher } from '@/common/platform/secret_cipher_memory';
import { BoxStore } from '@/data/box_store/box_store';
import { ApiClient } from '@/data/core/api_client';
import { AuthenticationLocalDataSource } from '@/data/data_sources/authentication_local_data_source';
import { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';
import { AccountRepository } from '@/domain/repositories/account_repository';
import { AuthenticationRepository } from '@/domain/repositories/authentication_repository';
import { GetAccountId } from '@/domain/usecases/get_account_id';
import { GetMovieAccountStates } from '@/domain/usecases/get_movie_account_states';
import { RatedMoviesCubit } from '@/presentation/blocs/account_lists/rated_movies_cubit';
import { WatchlistCubit } from '@/presentation/blocs/account_lists/watchlist_cubit';
import { AccountSessionCubit } from '@/presentation/blocs/account_session/account_session_cubit';
import { LoginCubit } from '@/presentation/blocs/login/login_cubit';
import { MovieAccountStatesCubit } from '@/presentation/blocs/movie_account_states/movie_account_states_cubit';

import { registerServices } from './register_services';
import { ServiceLocator } from './service_locator';

/**
 * Each call makes a new locator with its own store and in-memory cipher, so the isBuilt checks of
 * one test are not affected by what another has built.
 */
function filledLocator(): ServiceLocator {
  const locator = new ServiceLocator();
  registerServices(locator, {
    apiSettings: { baseUrl: 'http://127.0.0.1:9/3/', apiKey: 'k'.repeat(32), imageBase: '' },
    boxStore: new BoxStore(),
    secretCipher: new MemorySecretCipher(),
  });
  return locator;
}

describe('the account registrations', () => {
  it('build nothing until asked, then one chain over the shared client and session store', () => {
    const locator = filledLocator();
    for (const type of [AccountRepository, AccountSessionCubit, GetAccountId]) {
      expect(locator.isBuilt(type)).toBe(false);
    }
    // Asking for this one cubit builds the chain below it; the checks that follow compare parts of
    // that chain with what the locator returns on its own.
    const detail = locator.get(MovieAccountStatesCubit);
    expect(detail.getMovieAccountStates).toBe(locator.get(GetMovieAccountStates));
    // The cast gets at the data source the repository holds, to show it is the same instance the
    // locator hands out.
    const repository = locator.get(AccountRepository) as unknown as {
      localDataSource: unknown;
    };
    expect(repository.localDataSource).toBe(locator.get(AuthenticationLocalDataSource));
    expect(locator.isBuilt(ApiClient)).toBe(true);
    // The account chain uses the session's local data source without needing the authentication
    // repository, so that one stays unbuilt.
    expect(locator.isBuilt(AuthenticationRepository)).toBe(false);
  });

  it('give every detail and list cubit of its own the one session cubit of the app', () => {
    const locator = filledLocator();
    const session = locator.get(AccountSessionCubit);
    const [first, second] = [
      locator.get(MovieAccountStatesCubit),
      locator.get(MovieAccountStatesCubit),
    ];
    // The cubits themselves are new on each request; only the session cubit they hold is shared.
    expect(first).not.toBe(second);
    expect(locator.get(WatchlistCubit)).not.toBe(locator.get(WatchlistCubit));
    for (const cubit of [
      first,
      second,
      locator.get(WatchlistCubit),
      locator.get(RatedMoviesCubit),
    ]) {
      expect(cubit.accountSessionCubit).toBe(session);
    }
  });

  it('read the session again at every sign-in and sign-out, once it is in use', async () => {
    const locator = filledLocator();
    const reads: unknown[] = [];
    const getAccountId = locator.get(GetAccountId);
    // Replacing the method on the instance the locator shares lets the test count reads, and
    // answers with account id 7 without touching the store.
    getAccountId.call = async (params: NoParams) => {
      reads.push(params);
      return Result.success(7);
    };
    const login = locator.get(LoginCubit);
    await login.initiateGuestLogin();
    // Signing in must not build the session cubit as a side effect, so this first login adds no
    // read.
    expect(locator.isBuilt(AccountSessionCubit)).toBe(false);
    locator.get(AccountSessionCubit);
    // The store was never opened here: the sign-out fails, and still ends with a read.
    await login.logout();
    await login.initiateGuestLogin();
    // One read comes from the sign-out and one from the second login; the first login came before
    // the session cubit was built.
    expect(reads).toHaveLength(2);
  });
});
