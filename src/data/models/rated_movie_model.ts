/*
 * Reads a flat reply object as a film plus the user's rating, and flattens the two again when
 * writing.
 */
import { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';

import { BadReplyException } from '../core/bad_reply_exception';
import { asJsonObject, readNumber, required } from './json_reader';
import { MovieModel } from './movie_model';

/** A film of the rated list: the film's own fields and "rating", the user's. */
export class RatedMovieModel extends RatedMovieEntity {
  constructor(
    override readonly movie: MovieModel,
    rating: number,
  ) {
    super(movie, rating);
  }

  static fromJson(json: unknown): RatedMovieModel {
    const object = asJsonObject(json, 'Rated film');
    const rating = required(readNumber(object, 'rating'), 'rating');
    // NaN and Infinity are also of type number; JSON.parse turns 1e999 into Infinity, for example.
    if (!Number.isFinite(rating)) throw new BadReplyException('"rating" is not a number');
    return new RatedMovieModel(MovieModel.fromJson(object), rating);
  }

  toJson() {
    // The rating comes last, so it wins over a film key of the same name.
    return { ...this.movie.toJson(), rating: this.rating };
  }
}
