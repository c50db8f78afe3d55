/*
 * Keeps the state of a favourites view in step with storage by reading back after each write.
 * Saving or deleting publishes nothing directly: a toggle ends with a check of the one film, and a
 * deletion ends with a reload of the whole list. Both reads turn a failed result into the same
 * error state, so a published mark or list comes from a successful read.
 */
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { NoParams } from '@/domain/entities/no_params';
import type { CheckIfFavoriteMovie } from '@/domain/usecases/check_if_favorite_movie';
import type { DeleteFavoriteMovie } from '@/domain/usecases/delete_favorite_movie';
import type { GetFavoriteMovies } from '@/domain/usecases/get_favorite_movies';
import type { SaveMovie } from '@/domain/usecases/save_movie';

import { Cubit } from '../cubit';
import {
  FavoriteInitial,
  FavoriteMoviesError,
  FavoriteMoviesLoaded,
  type FavoriteState,
  IsFavoriteMovie,
} from './favorite_state';

/**
 * `Pick` narrows each use case to its `call` method, so a plain object with that method will do.
 */
export interface FavoriteCubitDependencies {
  readonly saveMovie: Pick<SaveMovie, 'call'>;
  readonly getFavoriteMovies: Pick<GetFavoriteMovies, 'call'>;
  readonly deleteFavoriteMovie: Pick<DeleteFavoriteMovie, 'call'>;
  readonly checkIfFavoriteMovie: Pick<CheckIfFavoriteMovie, 'call'>;
}

export class FavoriteCubit extends Cubit<FavoriteState> {
  readonly saveMovie: Pick<SaveMovie, 'call'>;
  readonly getFavoriteMovies: Pick<GetFavoriteMovies, 'call'>;
  readonly deleteFavoriteMovie: Pick<DeleteFavoriteMovie, 'call'>;
  readonly checkIfFavoriteMovie: Pick<CheckIfFavoriteMovie, 'call'>;

  constructor({
    saveMovie,
    getFavoriteMovies,
    deleteFavoriteMovie,
    checkIfFavoriteMovie,
  }: FavoriteCubitDependencies) {
    super(new FavoriteInitial());
    this.saveMovie = saveMovie;
    this.getFavoriteMovies = getFavoriteMovies;
    this.deleteFavoriteMovie = deleteFavoriteMovie;
    this.checkIfFavoriteMovie = checkIfFavoriteMovie;
  }

  /** `isFavorite` is the flag the caller shows; the published mark is what is stored after. */
  async toggleFavoriteMovie(movie: MovieEntity, isFavorite: boolean): Promise<void> {
    // The flag picks the opposite action: true deletes, false saves. The film is passed whole to
    // be saved, but its id is enough to delete it.
    if (isFavorite) {
      await this.deleteFavoriteMovie.call(new MovieParams(movie.id));
    } else {
      await this.saveMovie.call(movie);
    }
    // Must follow the awaited write, or it could read the old value. The write's own result is not
    // inspected: after a failed save the check finds no film and publishes false.
    await this.checkIfMovieFavorite(movie.id);
  }

  async loadFavoriteMovie(): Promise<void> {
    const moviesEither = await this.getFavoriteMovies.call(new NoParams());
    this.emit(
      moviesEither.match<FavoriteState>(
        () => new FavoriteMoviesError(),
        (movies) => new FavoriteMoviesLoaded(movies),
      ),
    );
  }

  /** Resolves once the removal is done; the reload it starts refreshes the list. */
  async deleteMovie(movieId: number): Promise<void> {
    await this.deleteFavoriteMovie.call(new MovieParams(movieId));
    // Started after the delete has settled so that the list is read without the removed film.
    // `void` marks the promise as deliberately not awaited.
    void this.loadFavoriteMovie();
  }

  async checkIfMovieFavorite(movieId: number): Promise<void> {
    const isFavoriteEither = await this.checkIfFavoriteMovie.call(new MovieParams(movieId));
    this.emit(
      isFavoriteEither.match<FavoriteState>(
        () => new FavoriteMoviesError(),
        (isMovieFavorite) => new IsFavoriteMovie(isMovieFavorite),
      ),
    );
  }
}
