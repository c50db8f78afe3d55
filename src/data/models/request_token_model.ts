import { asJsonObject, readBoolean, readText, required } from './json_reader';

export interface RequestTokenModelFields {
  readonly requestToken?: string | null;
  readonly expiresAt?: string | null;
}

/** A request token as the service returns it; the body that opens a session. */
export class RequestTokenModel {
  readonly requestToken: string | null;
  readonly expiresAt: string | null;

  constructor(fields: RequestTokenModelFields = {}) {
    this.requestToken = fields.requestToken ?? null;
    this.expiresAt = fields.expiresAt ?? null;
  }

  /** The token used when none could be fetched. */
  static empty(): RequestTokenModel {
    return new RequestTokenModel();
  }

  static fromJson(json: unknown): RequestTokenModel {
    const object = asJsonObject(json, 'Token reply');
    // "success" must be there and be a boolean, but its value decides nothing.
    required(readBoolean(object, 'success'), 'success');
    return new RequestTokenModel({
      requestToken: readText(object, 'request_token'),
      expiresAt: readText(object, 'expires_at'),
    });
  }

  toJson(): { request_token: string | null } {
    return { request_token: this.requestToken };
  }
}
