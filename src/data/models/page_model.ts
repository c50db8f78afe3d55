import { PageEntity } from '@/domain/entities/page_entity';

import { asJsonObject, readInteger, readObjectArray, required } from './json_reader';
import { MovieModel } from './movie_model';
import { RatedMovieModel } from './rated_movie_model';

interface PageItem {
  toJson(): object;
}

/**
 * One page of an account list ("page", "results", "total_pages", "total_results"): the films
 * a card can show, in reply order. Absent totals are read as this page being the last.
 */
export class PageModel<T extends PageItem> extends PageEntity<T> {
  static fromJson<T extends PageItem>(
    json: unknown,
    decode: (element: Readonly<Record<string, unknown>>) => T,
    keep: (item: T) => boolean,
  ): PageModel<T> {
    const object = asJsonObject(json, 'Page reply');
    const page = required(readInteger(object, 'page'), 'page');
    const results = readObjectArray(object, 'results', decode) ?? [];
    return new PageModel<T>({
      page,
      totalPages: readInteger(object, 'total_pages') ?? page,
      totalResults: readInteger(object, 'total_results') ?? results.length,
      results: results.filter(keep),
    });
  }

  toJson() {
    return {
      page: this.page,
      results: this.results.map((item) => item.toJson()),
      total_pages: this.totalPages,
      total_results: this.totalResults,
    };
  }
}

// A card needs an id, a title and a poster; a film without a backdrop still shows.
function _isListedMovie(movie: MovieModel): boolean {
  return movie.id !== -1 && movie.title !== '' && movie.posterPath !== '';
}

/** A page of the watchlist. */
export function moviePageFromJson(json: unknown): PageModel<MovieModel> {
  return PageModel.fromJson(json, (element) => MovieModel.fromJson(element), _isListedMovie);
}

/** A page of the rated films. */
export function ratedMoviePageFromJson(json: unknown): PageModel<RatedMovieModel> {
  return PageModel.fromJson(
    json,
    (element) => RatedMovieModel.fromJson(element),
    (rated) => _isListedMovie(rated.movie),
  );
}
