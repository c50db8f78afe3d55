/*
 * Turns account calls into requests through an injected ApiClient and reads the replies into
 * models or plain values. The calls build on each other: a new token is validated with the login,
 * the validated token opens a session, and the session id later ends it. No state is kept between
 * calls, so the caller carries tokens and ids along.
 */
import type { ApiClient, JsonBody } from '../core/api_client';
import { asJsonObject, readBoolean, readText, required } from '../models/json_reader';
import { RequestTokenModel } from '../models/request_token_model';

/** The account endpoints of the service. Replies carry tokens and session ids: nothing is logged. */
export abstract class AuthenticationRemoteDataSource {
  abstract getRequestToken(): Promise<RequestTokenModel>;
  abstract validateWithLogin(body: JsonBody): Promise<RequestTokenModel>;
  /** The session id, or null when the service granted none. */
  abstract createSession(body: JsonBody): Promise<string | null>;
  abstract deleteSession(sessionId: string): Promise<boolean>;
}

export class AuthenticationRemoteDataSourceImpl extends AuthenticationRemoteDataSource {
  private readonly _client: ApiClient;

  constructor({ client }: { readonly client: ApiClient }) {
    super();
    this._client = client;
  }

  override async getRequestToken(): Promise<RequestTokenModel> {
    return RequestTokenModel.fromJson(await this._client.get('authentication/token/new'));
  }

  override async validateWithLogin(body: JsonBody): Promise<RequestTokenModel> {
    const json = await this._client.post('authentication/token/validate_with_login', body);
    return RequestTokenModel.fromJson(json);
  }

  override async createSession(body: JsonBody): Promise<string | null> {
    const reply = asJsonObject(
      await this._client.post('authentication/session/new', body),
      'Session reply',
    );
    // A missing "success" fails the call, while false gives null even if an id is present: {
    // success: false, session_id: 's1' } yields null.
    return required(readBoolean(reply, 'success'), 'success')
      ? readText(reply, 'session_id')
      : null;
  }

  override async deleteSession(sessionId: string): Promise<boolean> {
    const reply = asJsonObject(
      await this._client.deleteWithBody({ session_id: sessionId }),
      'Session deletion reply',
    );
    // Absent or null counts as not deleted; a value of another type still throws in readBoolean.
    return readBoolean(reply, 'success') ?? false;
  }
}
