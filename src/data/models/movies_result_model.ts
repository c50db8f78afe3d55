import { asJsonObject, readObjectArray } from './json_reader';
import { MovieModel } from './movie_model';

// The screens need an id, a title and both images; anything less is dropped.
function _isValidMovie(movie: MovieModel): boolean {
  return (
    movie.id !== -1 && movie.title !== '' && movie.backdropPath !== '' && movie.posterPath !== ''
  );
}

/** Reply of the film lists and of the search: the usable films, in reply order. */
export class MoviesResultModel {
  readonly movies: readonly MovieModel[];

  constructor(fields: { readonly movies: readonly MovieModel[] }) {
    this.movies = fields.movies;
  }

  static fromJson(json: unknown): MoviesResultModel {
    const object = asJsonObject(json, 'Movie list reply');
    const movies = readObjectArray(object, 'results', (element) => MovieModel.fromJson(element));
    return new MoviesResultModel({ movies: (movies ?? []).filter(_isValidMovie) });
  }

  toJson() {
    return { results: this.movies.map((movie) => movie.toJson()) };
  }
}
