/*
 * Turns an untyped account reply into a typed record and writes it back under the service's
 * snake_case keys. Decoding goes through the json_reader helpers, which give null for an absent or
 * null key and throw BadReplyException for a value of the wrong kind. Reply keys outside the six
 * read here are dropped.
 */
import { asJsonObject, readBoolean, readInteger, readText, required } from './json_reader';

export interface AccountModelFields {
  readonly id: number;
  readonly iso6391?: string | null;
  readonly iso31661?: string | null;
  readonly name?: string | null;
  readonly includeAdult?: boolean | null;
  readonly username?: string | null;
}

/** The account behind a session (reply of "account"); only the id is required. */
export class AccountModel {
  readonly id: number;
  readonly iso6391: string | null;
  readonly iso31661: string | null;
  readonly name: string | null;
  readonly includeAdult: boolean | null;
  readonly username: string | null;

  constructor(fields: AccountModelFields) {
    this.id = fields.id;
    this.iso6391 = fields.iso6391 ?? null;
    this.iso31661 = fields.iso31661 ?? null;
    this.name = fields.name ?? null;
    this.includeAdult = fields.includeAdult ?? null;
    this.username = fields.username ?? null;
  }

  static fromJson(json: unknown): AccountModel {
    const object = asJsonObject(json, 'Account reply');
    // An absent or null id comes out of readInteger as null and is stopped by required, while
    // "548" or 5.5 already fails inside readInteger.
    return new AccountModel({
      id: required(readInteger(object, 'id'), 'id'),
      iso6391: readText(object, 'iso_639_1'),
      iso31661: readText(object, 'iso_3166_1'),
      name: readText(object, 'name'),
      includeAdult: readBoolean(object, 'include_adult'),
      username: readText(object, 'username'),
    });
  }

  toJson() {
    return {
      id: this.id,
      iso_639_1: this.iso6391,
      iso_3166_1: this.iso31661,
      name: this.name,
      include_adult: this.includeAdult,
      username: this.username,
    };
  }
}
