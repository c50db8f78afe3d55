/*
 * Fetches one page of the watchlist, with the page and result totals the caller needs to know when
 * to stop.
 */
import type { PageParams } from '@/domain/entities/account_params';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { PageEntity } from '@/domain/entities/page_entity';
import type { Result } from '@/domain/entities/result';
import type { AccountRepository } from '@/domain/repositories/account_repository';

import { UseCase, type UseCaseDependencies } from './use_case';

export class GetWatchlistMovies extends UseCase<PageEntity<MovieEntity>, PageParams> {
  readonly repository: AccountRepository;

  constructor({ repository }: UseCaseDependencies<AccountRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The page goes on as given, counted from 1, and a guest's `accountRequired` failure is handed
   * back like any other.
   */
  async call(params: PageParams): Promise<Result<PageEntity<MovieEntity>>> {
    return this.repository.getWatchlistMovies(params.page);
  }
}
