import type { MovieEntity } from '../entities/movie_entity';
import type { ReleaseDatesEntity } from '../entities/release_dates_entity';
import type { Result } from '../entities/result';
import type { WatchProvidersEntity } from '../entities/watch_providers_entity';

/** What a film's page offers beyond the film itself; each part fails on its own. */
export abstract class MovieExtrasRepository {
  abstract getRecommendations(id: number): Promise<Result<readonly MovieEntity[]>>;
  abstract getSimilarMovies(id: number): Promise<Result<readonly MovieEntity[]>>;
  abstract getWatchProviders(id: number): Promise<Result<WatchProvidersEntity>>;
  abstract getReleaseDates(id: number): Promise<Result<ReleaseDatesEntity>>;
}
