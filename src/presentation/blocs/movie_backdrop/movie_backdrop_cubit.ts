/*
 * Holds the film currently shown as the backdrop, starting from null and replaced whenever another
 * is passed in.
 */
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { Cubit } from '../cubit';
import type { MovieBackdropState } from './movie_backdrop_state';

export class MovieBackdropCubit extends Cubit<MovieBackdropState> {
  constructor() {
    super(null);
  }

  backdropChanged(movie: MovieEntity): void {
    this.emit(movie);
  }
}
