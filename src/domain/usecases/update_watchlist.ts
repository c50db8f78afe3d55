/*
 * Sets whether a film is on the watchlist; adding and removing share this one operation.
 */
import type { WatchlistParams } from '@/domain/entities/account_params';
import type { Result } from '@/domain/entities/result';
import type { AccountRepository } from '@/domain/repositories/account_repository';

import { UseCase, type UseCaseDependencies } from './use_case';

export class UpdateWatchlist extends UseCase<void, WatchlistParams> {
  readonly repository: AccountRepository;

  constructor({ repository }: UseCaseDependencies<AccountRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The flag is the wanted state, not a toggle, so passing false asks for removal whatever the
   * current state.
   */
  async call(params: WatchlistParams): Promise<Result<void>> {
    return this.repository.updateWatchlist(params.movieId, params.watchlist);
  }
}
