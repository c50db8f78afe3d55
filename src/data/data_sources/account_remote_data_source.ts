/*
 * Reads and changes an account's movie states, watchlist and ratings, and opens guest sessions, by
 * sending requests through one ApiClient and turning the JSON replies into models. Reads hand the
 * reply straight to a model's parser, while watchlist and rating changes go through _write, which
 * also checks the status code inside the reply body. The two paged lists share _getList and so one
 * sort order. No session is kept between calls: callers pass it in wherever one is needed.
 */
import type { ApiClient, QueryParams } from '../core/api_client';
import { DataException } from '../core/data_exception';
import { AccountModel } from '../models/account_model';
import { AccountStatesModel } from '../models/account_states_model';
import { asJsonObject, readBoolean, readText } from '../models/json_reader';
import type { MovieModel } from '../models/movie_model';
import { moviePageFromJson, type PageModel, ratedMoviePageFromJson } from '../models/page_model';
import type { RatedMovieModel } from '../models/rated_movie_model';
import { StatusModel } from '../models/status_model';

/** Whose request it is: an account's session, or the device's guest session. */
export type SessionCredential =
  { readonly sessionId: string } | { readonly guestSessionId: string };

// The service's codes for a write that was kept: created, updated, deleted.
const WRITE_KEPT = new Set([1, 12, 13]);
const NEWEST_FIRST = 'created_at.desc';

// The query is the only place the service takes them, and the only place they travel.
function credentialParams(credential: SessionCredential): QueryParams {
  // The test is for the key, not its value, so an object carrying both keys is sent as an account
  // session. { guestSessionId: 'g' } has no sessionId key and becomes { guest_session_id: 'g' }.
  return 'sessionId' in credential
    ? { session_id: credential.sessionId }
    : { guest_session_id: credential.guestSessionId };
}

/**
 * The account endpoints of the service. Failures are thrown for the repository to classify;
 * their messages never hold the address, so never a session id.
 */
export abstract class AccountRemoteDataSource {
  abstract getAccount(sessionId: string): Promise<AccountModel>;
  /** A new guest session's id. */
  abstract createGuestSession(): Promise<string>;
  abstract getAccountStates(
    movieId: number,
    credential: SessionCredential,
  ): Promise<AccountStatesModel>;
  abstract updateWatchlist(
    accountId: number,
    sessionId: string,
    movieId: number,
    watchlist: boolean,
  ): Promise<void>;
  abstract rateMovie(movieId: number, value: number, credential: SessionCredential): Promise<void>;
  abstract deleteRating(movieId: number, credential: SessionCredential): Promise<void>;
  /** Newest first. */
  abstract getWatchlistMovies(
    accountId: number,
    sessionId: string,
    page: number,
  ): Promise<PageModel<MovieModel>>;
  /** Newest first. */
  abstract getRatedMovies(
    accountId: number,
    sessionId: string,
    page: number,
  ): Promise<PageModel<RatedMovieModel>>;
}

export class AccountRemoteDataSourceImpl extends AccountRemoteDataSource {
  private readonly _client: ApiClient;

  constructor({ client }: { readonly client: ApiClient }) {
    super();
    this._client = client;
  }

  override async getAccount(sessionId: string): Promise<AccountModel> {
    return AccountModel.fromJson(
      await this._client.get('account', { params: { session_id: sessionId } }),
    );
  }

  override async createGuestSession(): Promise<string> {
    const reply = asJsonObject(
      await this._client.get('authentication/guest_session/new'),
      'Guest session reply',
    );
    // The id is read only when the reply reports success; otherwise null stands in, so an id
    // beside a failed flag is ignored.
    const guestSessionId = readBoolean(reply, 'success')
      ? readText(reply, 'guest_session_id')
      : null;
    // Catches null and an empty string alike, so a caller that gets an id never gets a blank one.
    if (!guestSessionId) throw new DataException('The service granted no guest session.');
    return guestSessionId;
  }

  override async getAccountStates(
    movieId: number,
    credential: SessionCredential,
  ): Promise<AccountStatesModel> {
    const json = await this._client.get(`movie/${movieId}/account_states`, {
      params: credentialParams(credential),
    });
    return AccountStatesModel.fromJson(json);
  }

  override async updateWatchlist(
    accountId: number,
    sessionId: string,
    movieId: number,
    watchlist: boolean,
  ): Promise<void> {
    // Adding and removing are the same POST; only the watchlist flag in the body differs. The id
    // is wrapped because _write takes a credential, and this method's signature leaves guest
    // sessions out.
    await this._write(
      'POST',
      `account/${accountId}/watchlist`,
      { sessionId },
      {
        media_type: 'movie',
        media_id: movieId,
        watchlist,
      },
    );
  }

  override async rateMovie(
    movieId: number,
    value: number,
    credential: SessionCredential,
  ): Promise<void> {
    // The value goes out as given, with no range check or rounding here.
    await this._write('POST', `movie/${movieId}/rating`, credential, { value });
  }

  override async deleteRating(movieId: number, credential: SessionCredential): Promise<void> {
    // The path is the one rateMovie uses, so the method alone tells them apart. No body is passed.
    await this._write('DELETE', `movie/${movieId}/rating`, credential);
  }

  override async getWatchlistMovies(
    accountId: number,
    sessionId: string,
    page: number,
  ): Promise<PageModel<MovieModel>> {
    return moviePageFromJson(
      await this._getList(`account/${accountId}/watchlist/movies`, sessionId, page),
    );
  }

  override async getRatedMovies(
    accountId: number,
    sessionId: string,
    page: number,
  ): Promise<PageModel<RatedMovieModel>> {
    return ratedMoviePageFromJson(
      await this._getList(`account/${accountId}/rated/movies`, sessionId, page),
    );
  }

  private _getList(path: string, sessionId: string, page: number): Promise<unknown> {
    // The sort parameter is what asks for the newest-first order promised above. The page becomes
    // text for the query, 2 as '2', and is not range-checked here.
    return this._client.get(path, {
      params: { session_id: sessionId, page: String(page), sort_by: NEWEST_FIRST },
    });
  }

  // A reply of 200 or 201 is kept only when the service's own code says so.
  private async _write(
    method: 'POST' | 'DELETE',
    path: string,
    credential: SessionCredential,
    body?: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    // A request that rejects passes its own error through from here, before any status code is
    // looked at.
    const reply = StatusModel.fromJson(
      await this._client.write(method, path, { params: credentialParams(credential), body }),
    );
    // A null code counts as not kept, just like a number outside the set: 12 passes, while 7 or
    // null throws even though the request itself succeeded.
    if (reply.statusCode === null || !WRITE_KEPT.has(reply.statusCode)) {
      throw new DataException('The service did not keep the change.');
    }
  }
}
