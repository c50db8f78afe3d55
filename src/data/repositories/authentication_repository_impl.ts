/*
 * Signs the user in and out by combining the remote service with the locally stored session id.
 * Signing in is a fixed chain in which each reply feeds the next request: fetch a token, validate
 * the login with it, create a session, save its id. Signing out reads that id back and removes it
 * on both sides. Failures are sorted by classifyAccountFailure, which rethrows program defects, so
 * the returned promises can still reject.
 */
import { AppError, AppErrorType } from '../../domain/entities/app_error';
import type { LoginRequestJson } from '../../domain/entities/login_request_params';
import { Result } from '../../domain/entities/result';
import { AuthenticationRepository } from '../../domain/repositories/authentication_repository';
import type { AuthenticationLocalDataSource } from '../data_sources/authentication_local_data_source';
import type { AuthenticationRemoteDataSource } from '../data_sources/authentication_remote_data_source';
import { RequestTokenModel } from '../models/request_token_model';
import { classifyAccountFailure } from './failure_classification';

export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  readonly remoteDataSource: AuthenticationRemoteDataSource;
  readonly localDataSource: AuthenticationLocalDataSource;

  constructor({
    remoteDataSource,
    localDataSource,
  }: {
    readonly remoteDataSource: AuthenticationRemoteDataSource;
    readonly localDataSource: AuthenticationLocalDataSource;
  }) {
    super();
    this.remoteDataSource = remoteDataSource;
    this.localDataSource = localDataSource;
  }

  private async _getRequestToken(): Promise<Result<RequestTokenModel>> {
    try {
      return Result.success(await this.remoteDataSource.getRequestToken());
    } catch (error) {
      return Result.failure(classifyAccountFailure(error));
    }
  }

  async loginUser(requestBody: LoginRequestJson): Promise<Result<boolean>> {
    // A failed token fetch does not end the chain: the validation goes out without a token.
    const token = (await this._getRequestToken()).valueOr(() => RequestTokenModel.empty());
    // This writes into the caller's own object. A token key already present is kept, even if its
    // value is null; after a failed fetch the key is added with null.
    if (!('request_token' in requestBody)) requestBody.request_token = token.requestToken;
    try {
      const validated = await this.remoteDataSource.validateWithLogin(requestBody);
      const sessionId = await this.remoteDataSource.createSession(validated.toJson());
      // A null id means that the service answered but granted no session, so nothing is stored and
      // the failure gets its own type.
      if (sessionId === null) return Result.failure(new AppError(AppErrorType.sessionDenied));
      await this._keepOrEndSession(sessionId);
      return Result.success(true);
    } catch (error) {
      return Result.failure(classifyAccountFailure(error));
    }
  }

  // A session the app cannot remember could never be signed out: it is ended at the service.
  private async _keepOrEndSession(sessionId: string): Promise<void> {
    try {
      await this.localDataSource.saveSessionId(sessionId);
    } catch (error) {
      // A failed deletion is swallowed so that the storage error, the real cause, is the one
      // loginUser classifies.
      await this.remoteDataSource.deleteSession(sessionId).catch(() => false);
      throw error;
    }
  }

  async logoutUser(): Promise<Result<void>> {
    try {
      const sessionId = await this.localDataSource.getSessionId();
      if (sessionId !== null) {
        // allSettled lets both deletions finish even if one fails, so the local id is removed
        // while offline too. The loop then throws the first rejection in array order: if both
        // fail, the remote error is reported.
        const outcomes = await Promise.allSettled([
          this.remoteDataSource.deleteSession(sessionId),
          this.localDataSource.deleteSessionId(),
        ]);
        for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
      }
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(classifyAccountFailure(error));
    }
  }
}
