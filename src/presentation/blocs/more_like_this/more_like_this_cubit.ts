/*
 * Loads the films shown beside a given film, asking for similar ones only when the recommendations
 * leave nothing to show. Each reply goes through `_stateOf`, which filters it and gives a state to
 * publish, or null to go on to the next source. `LoadSequence` guards both waits, so a newer load
 * silences an older one.
 */
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import type { Result } from '@/domain/entities/result';
import type { GetRecommendations } from '@/domain/usecases/get_recommendations';
import type { GetSimilarMovies } from '@/domain/usecases/get_similar_movies';

import { Cubit } from '../cubit';
import { LoadSequence } from '../load_sequence';
import {
  MoreLikeThisEmpty,
  MoreLikeThisError,
  MoreLikeThisInitial,
  MoreLikeThisLoaded,
  MoreLikeThisLoading,
  type MoreLikeThisSource,
  type MoreLikeThisState,
} from './more_like_this_state';

export interface MoreLikeThisCubitDependencies {
  readonly getRecommendations: Pick<GetRecommendations, 'call'>;
  readonly getSimilarMovies: Pick<GetSimilarMovies, 'call'>;
}

// A card for the film itself, or a second card for one film, would lead nowhere new.
function othersOnce(movies: readonly MovieEntity[], movieId: number): MovieEntity[] {
  // Starting with the film's own id drops it by the same test as a repeat: for film 7, ids 11, 7,
  // 12, 11 become 11, 12. `add` returns the set, which is truthy, so a new film is kept and marked
  // in one step.
  const seen = new Set<number>([movieId]);
  return movies.filter((movie) => !seen.has(movie.id) && seen.add(movie.id));
}

/** "More like this" on a film's page: its recommendations, else its similar films. */
export class MoreLikeThisCubit extends Cubit<MoreLikeThisState> {
  readonly getRecommendations: Pick<GetRecommendations, 'call'>;
  readonly getSimilarMovies: Pick<GetSimilarMovies, 'call'>;
  private readonly _loads = new LoadSequence();
  private _movieId: number | null = null;

  constructor({ getRecommendations, getSimilarMovies }: MoreLikeThisCubitDependencies) {
    super(new MoreLikeThisInitial());
    this.getRecommendations = getRecommendations;
    this.getSimilarMovies = getSimilarMovies;
  }

  async loadMoreLikeThis(movieId: number): Promise<void> {
    // Set before the first wait, so `retry` repeats the latest film asked for, whether or not its
    // load succeeded.
    this._movieId = movieId;
    const isLatest = this._loads.begin();
    this.emit(new MoreLikeThisLoading());
    const params = new MovieParams(movieId);
    const recommended = await this.getRecommendations.call(params);
    // An outdated load stops here, before it can publish or send the second request.
    if (!isLatest()) return;
    const first = this._stateOf(recommended, movieId, 'recommendations');
    // An error is a state too, so a failed read ends the load instead of falling back to similar
    // films.
    if (first !== null) {
      this.emit(first);
      return;
    }
    const similar = await this.getSimilarMovies.call(params);
    if (!isLatest()) return;
    this.emit(this._stateOf(similar, movieId, 'similar') ?? new MoreLikeThisEmpty());
  }

  async retry(): Promise<void> {
    if (this._movieId !== null) await this.loadMoreLikeThis(this._movieId);
  }

  // Null when the list came back empty.
  private _stateOf(
    result: Result<readonly MovieEntity[]>,
    movieId: number,
    source: MoreLikeThisSource,
  ): MoreLikeThisState | null {
    return result.match<MoreLikeThisState | null>(
      (error) => new MoreLikeThisError(error.appErrorType),
      (movies) => {
        // Filtered before the length is checked, so a reply holding just the film itself counts as
        // empty.
        const others = othersOnce(movies, movieId);
        return others.length > 0 ? new MoreLikeThisLoaded(others, source) : null;
      },
    );
  }
}
