/*
 * Decodes how one film stands with the account and flattens the service's two-shaped "rated" key
 * into a number or null. The entity fields go up to the base class, and the favourite mark stays
 * here so that toJson can write it back. On the way out a null rating becomes false again, and 7.5
 * becomes { value: 7.5 }.
 */
import { MovieAccountStatesEntity } from '@/domain/entities/movie_account_states_entity';

import { BadReplyException } from '../core/bad_reply_exception';
import {
  asJsonObject,
  type JsonObject,
  readBoolean,
  readInteger,
  readNumber,
  readObject,
  required,
} from './json_reader';

// "rated" is false (or absent) for a film not rated, else an object holding the value.
function readRating(object: JsonObject): number | null {
  // False has to be taken out first, since readObject throws on a boolean; true falls through to
  // it and fails.
  if (object.rated === false) return null;
  const rated = readObject(object, 'rated');
  if (rated === null) return null;
  const value = required(readNumber(rated, 'value'), 'rated.value');
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which readNumber accepts as
  // a number.
  if (!Number.isFinite(value)) throw new BadReplyException('"rated.value" is not a number');
  return value;
}

/** Reply of "movie/{id}/account_states"; the favourite mark of the service is not used. */
export class AccountStatesModel extends MovieAccountStatesEntity {
  readonly favorite: boolean | null;

  constructor(fields: {
    readonly id: number;
    readonly favorite?: boolean | null;
    readonly watchlist: boolean;
    readonly rating: number | null;
  }) {
    super(fields);
    this.favorite = fields.favorite ?? null;
  }

  static fromJson(json: unknown): AccountStatesModel {
    const object = asJsonObject(json, 'Account states reply');
    return new AccountStatesModel({
      id: required(readInteger(object, 'id'), 'id'),
      favorite: readBoolean(object, 'favorite'),
      watchlist: readBoolean(object, 'watchlist') ?? false,
      rating: readRating(object),
    });
  }

  toJson() {
    return {
      id: this.id,
      favorite: this.favorite,
      rated: this.rating === null ? false : { value: this.rating },
      watchlist: this.watchlist,
    };
  }
}
