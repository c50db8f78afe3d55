import { AppError, AppErrorType } from '@/domain/entities/app_error';
import { MovieAccountStatesEntity } from '@/domain/entities/movie_account_states_entity';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { PageEntity } from '@/domain/entities/page_entity';
import type { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';
import { Result } from '@/domain/entities/result';
import { AccountRepository } from '@/domain/repositories/account_repository';

import { DataException } from '../core/data_exception';
import type {
  AccountRemoteDataSource,
  SessionCredential,
} from '../data_sources/account_remote_data_source';
import type { AuthenticationLocalDataSource } from '../data_sources/authentication_local_data_source';
import {
  classifyAccountRequestFailure,
  classifyLocalFailure,
  isRefusedSession,
} from './failure_classification';
import { SignInChoice } from './sign_in_choice';

/** A failure of the local store, told apart from the service's. */
class StoreFailure {
  constructor(readonly cause: unknown) {}
}

/** A failure the repository decides itself, with no exception behind it. */
class Refusal {
  constructor(readonly appErrorType: AppErrorType) {}
}

function classify(error: unknown): AppError {
  if (error instanceof Refusal) return new AppError(error.appErrorType);
  if (error instanceof StoreFailure) return classifyLocalFailure(error.cause);
  return classifyAccountRequestFailure(error);
}

async function fromStore<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new StoreFailure(error);
  }
}

async function result<T>(run: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await run());
  } catch (error) {
    return Result.failure(classify(error));
  }
}

// A guest who never rated, or whose guest session is gone: no watchlist, no rating.
const guestStates = (id: number, rating: number | null = null) =>
  new MovieAccountStatesEntity({ id, watchlist: null, rating });

/**
 * The account session when one is stored, else the device's guest session, made at the
 * first rating and made again when the service refuses it. A refused account session is
 * `sessionEnded` and stays stored: signing in again (or out) replaces it.
 */
export class AccountRepositoryImpl extends AccountRepository {
  readonly remoteDataSource: AccountRemoteDataSource;
  readonly localDataSource: AuthenticationLocalDataSource;
  private _accountIdRequest: { readonly sessionId: string; readonly id: Promise<number> } | null =
    null;
  private _guestSessionRequest: Promise<string> | null = null;
  private readonly _signInChoice: SignInChoice;

  constructor({
    remoteDataSource,
    localDataSource,
    signInChoice = new SignInChoice(),
  }: {
    readonly remoteDataSource: AccountRemoteDataSource;
    readonly localDataSource: AuthenticationLocalDataSource;
    /** A guest's choice sets a stored account session aside. */
    readonly signInChoice?: SignInChoice;
  }) {
    super();
    this.remoteDataSource = remoteDataSource;
    this.localDataSource = localDataSource;
    this._signInChoice = signInChoice;
  }

  getAccountId(): Promise<Result<number>> {
    return result(async () => this._accountId(await this._accountSession()));
  }

  getMovieAccountStates(movieId: number): Promise<Result<MovieAccountStatesEntity>> {
    return result(async () => {
      const sessionId = await this._storedSession();
      if (sessionId !== null) {
        return this.remoteDataSource.getAccountStates(movieId, { sessionId });
      }
      const guestSessionId = await fromStore(() => this.localDataSource.getGuestSessionId());
      if (guestSessionId === null) return guestStates(movieId);
      try {
        const states = await this.remoteDataSource.getAccountStates(movieId, { guestSessionId });
        return guestStates(states.id, states.rating);
      } catch (error) {
        if (!isRefusedSession(error)) throw error;
        // Its ratings went with it; the next rating makes a new one.
        await this._forgetGuestSession(guestSessionId);
        return guestStates(movieId);
      }
    });
  }

  updateWatchlist(movieId: number, watchlist: boolean): Promise<Result<void>> {
    return result(async () => {
      const sessionId = await this._accountSession();
      const accountId = await this._accountId(sessionId);
      await this.remoteDataSource.updateWatchlist(accountId, sessionId, movieId, watchlist);
    });
  }

  rateMovie(movieId: number, value: number): Promise<Result<void>> {
    return result(async () => {
      const sessionId = await this._storedSession();
      if (sessionId !== null) {
        return this.remoteDataSource.rateMovie(movieId, value, { sessionId });
      }
      await this._asGuest((credential) =>
        this.remoteDataSource.rateMovie(movieId, value, credential),
      );
    });
  }

  deleteMovieRating(movieId: number): Promise<Result<void>> {
    return result(async () => {
      const sessionId = await this._storedSession();
      if (sessionId !== null) return this.remoteDataSource.deleteRating(movieId, { sessionId });
      const guestSessionId = await fromStore(() => this.localDataSource.getGuestSessionId());
      // A guest session gone takes its ratings with it: nothing is left to delete.
      if (guestSessionId === null) return;
      try {
        await this.remoteDataSource.deleteRating(movieId, { guestSessionId });
      } catch (error) {
        if (!isRefusedSession(error)) throw error;
        await this._forgetGuestSession(guestSessionId);
      }
    });
  }

  getWatchlistMovies(page: number): Promise<Result<PageEntity<MovieEntity>>> {
    return result(async () => {
      const sessionId = await this._accountSession();
      const accountId = await this._accountId(sessionId);
      return this.remoteDataSource.getWatchlistMovies(accountId, sessionId, page);
    });
  }

  getRatedMovies(page: number): Promise<Result<PageEntity<RatedMovieEntity>>> {
    return result(async () => {
      const sessionId = await this._accountSession();
      const accountId = await this._accountId(sessionId);
      return this.remoteDataSource.getRatedMovies(accountId, sessionId, page);
    });
  }

  private async _storedSession(): Promise<string | null> {
    if (!(await this._signInChoice.accountSessionInUse())) return null;
    return fromStore(() => this.localDataSource.getSessionId());
  }

  private async _accountSession(): Promise<string> {
    const sessionId = await this._storedSession();
    if (sessionId === null) throw new Refusal(AppErrorType.accountRequired);
    return sessionId;
  }

  /** Kept with the session once asked; asked once for calls that overlap. */
  private async _accountId(sessionId: string): Promise<number> {
    const stored = await fromStore(() => this.localDataSource.getAccountId(sessionId));
    if (stored !== null) return stored;
    if (this._accountIdRequest?.sessionId !== sessionId) {
      const id = this._fetchAccountId(sessionId);
      const request = { sessionId, id };
      this._accountIdRequest = request;
      const done = () => {
        if (this._accountIdRequest === request) this._accountIdRequest = null;
      };
      id.then(done, done);
    }
    return this._accountIdRequest.id;
  }

  private async _fetchAccountId(sessionId: string): Promise<number> {
    const account = await this.remoteDataSource.getAccount(sessionId);
    // Only saves asking again: a failure to keep it costs one more request later.
    await this.localDataSource.saveAccountId(sessionId, account.id).catch(() => {});
    return account.id;
  }

  private async _asGuest<T>(call: (credential: SessionCredential) => Promise<T>): Promise<T> {
    const stored = await fromStore(() => this.localDataSource.getGuestSessionId());
    if (stored !== null) {
      try {
        return await call({ guestSessionId: stored });
      } catch (error) {
        // Expired or refused: made again, as for a first rating.
        if (!isRefusedSession(error)) throw error;
      }
    }
    const guestSessionId = await this._newGuestSession(stored);
    try {
      return await call({ guestSessionId });
    } catch (error) {
      // A guest has no sign-in to end: a new session refused is the service's failure.
      if (isRefusedSession(error)) throw new DataException('The guest session was refused.');
      throw error;
    }
  }

  /** One at a time, so that ratings made together share one guest session. */
  private _newGuestSession(replacing: string | null): Promise<string> {
    this._guestSessionRequest ??= this._makeGuestSession(replacing).finally(() => {
      this._guestSessionRequest = null;
    });
    return this._guestSessionRequest;
  }

  private async _makeGuestSession(replacing: string | null): Promise<string> {
    // Another rating may have made it already.
    const current = await fromStore(() => this.localDataSource.getGuestSessionId());
    if (current !== null && current !== replacing) return current;
    const guestSessionId = await this.remoteDataSource.createGuestSession();
    // Kept before it is used: a rating in a session the device cannot name again is lost.
    await fromStore(() => this.localDataSource.saveGuestSessionId(guestSessionId));
    return guestSessionId;
  }

  /** Unless another took its place; a store that fails here only keeps a dead id longer. */
  private async _forgetGuestSession(guestSessionId: string): Promise<void> {
    try {
      if ((await this.localDataSource.getGuestSessionId()) === guestSessionId) {
        await this.localDataSource.deleteGuestSessionId();
      }
    } catch {
      // The next rating is refused with it and makes a new one all the same.
    }
  }
}
