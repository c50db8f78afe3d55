/*
 * Searches films by the typed term and publishes loading, then the matches or the error type. A
 * term that is too short is ignored, which leaves the current state standing. The busy flag of the
 * loading cubit goes up and down around each call, short terms included.
 */
import { MovieSearchParams } from '@/domain/entities/movie_search_params';
import type { SearchMovies } from '@/domain/usecases/search_movies';

import { Cubit } from '../cubit';
import type { LoadingCubit } from '../loading/loading_cubit';
import {
  SearchMovieError,
  SearchMovieInitial,
  SearchMovieLoaded,
  SearchMovieLoading,
  type SearchMovieState,
} from './search_movie_state';

export interface SearchMovieCubitDependencies {
  readonly searchMovies: Pick<SearchMovies, 'call'>;
  readonly loadingCubit: LoadingCubit;
}

export class SearchMovieCubit extends Cubit<SearchMovieState> {
  readonly searchMovies: Pick<SearchMovies, 'call'>;
  readonly loadingCubit: LoadingCubit;

  constructor({ searchMovies, loadingCubit }: SearchMovieCubitDependencies) {
    super(new SearchMovieInitial());
    this.searchMovies = searchMovies;
    this.loadingCubit = loadingCubit;
  }

  /** Terms of two UTF-16 units or fewer publish nothing and keep the previous results. */
  async searchTermChanged(searchTerm: string): Promise<void> {
    this.loadingCubit.show();
    try {
      // The length is that of the raw text, so 'ab' is skipped, 'abc' is searched, and spaces
      // count towards the three.
      if (searchTerm.length > 2) {
        this.emit(new SearchMovieLoading());
        const moviesEither = await this.searchMovies.call(new MovieSearchParams(searchTerm));
        this.emit(
          moviesEither.match<SearchMovieState>(
            (error) => new SearchMovieError(error.appErrorType),
            (movies) => new SearchMovieLoaded(movies),
          ),
        );
      }
    } finally {
      // In finally, so the flag comes down after a short term, a result or a rejected read alike.
      this.loadingCubit.hide();
    }
  }
}
