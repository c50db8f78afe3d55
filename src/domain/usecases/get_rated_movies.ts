/*
 * Fetches one page of the user's rated films, each paired with its rating; the caller asks again
 * with the next number for more.
 */
import type { PageParams } from '@/domain/entities/account_params';
import type { PageEntity } from '@/domain/entities/page_entity';
import type { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';
import type { Result } from '@/domain/entities/result';
import type { AccountRepository } from '@/domain/repositories/account_repository';

import { UseCase, type UseCaseDependencies } from './use_case';

export class GetRatedMovies extends UseCase<PageEntity<RatedMovieEntity>, PageParams> {
  readonly repository: AccountRepository;

  constructor({ repository }: UseCaseDependencies<AccountRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The page number is not checked or shifted here: page 3 becomes getRatedMovies(3).
   */
  async call(params: PageParams): Promise<Result<PageEntity<RatedMovieEntity>>> {
    return this.repository.getRatedMovies(params.page);
  }
}
