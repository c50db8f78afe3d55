/*
 * Fetches the videos of one film, sending only the id to the repository and returning its Result
 * as it is.
 */
import type { MovieParams } from '../entities/movie_params';
import type { Result } from '../entities/result';
import type { VideoEntity } from '../entities/video_entity';
import type { MovieRepository } from '../repositories/movie_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetVideos extends UseCase<readonly VideoEntity[], MovieParams> {
  readonly repository: MovieRepository;

  constructor({ repository }: UseCaseDependencies<MovieRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * An empty list is passed on as a success when the repository answers so.
   */
  async call(params: MovieParams): Promise<Result<readonly VideoEntity[]>> {
    return this.repository.getVideos(params.id);
  }
}
