/*
 * Loads a film's watch offers and turns them into states for the chosen region. It supplies the
 * steps that `RegionFollowingCubit` leaves open: `fetch` asks the use case, `present` picks one
 * region out of the reply, and two more build the loading and error states.
 */
import type { AppErrorType } from '@/domain/entities/app_error';
import { MovieParams } from '@/domain/entities/movie_params';
import type { Result } from '@/domain/entities/result';
import type { WatchProvidersEntity } from '@/domain/entities/watch_providers_entity';
import type { GetWatchProviders } from '@/domain/usecases/get_watch_providers';

import type { RegionCubit } from '../region/region_cubit';
import { RegionFollowingCubit } from '../region/region_following_cubit';
import { regionOffers } from './region_offers';
import {
  WatchProvidersError,
  WatchProvidersInitial,
  WatchProvidersLoading,
  type WatchProvidersState,
} from './watch_providers_state';

export interface WatchProvidersCubitDependencies {
  /**
   * Narrowed to `call`, so a test can pass a simple fake.
   */
  readonly getWatchProviders: Pick<GetWatchProviders, 'call'>;
  readonly regionCubit: RegionCubit;
}

/** "Where to watch" on a film's page, for the chosen region. */
export class WatchProvidersCubit extends RegionFollowingCubit<
  WatchProvidersEntity,
  WatchProvidersState
> {
  readonly getWatchProviders: Pick<GetWatchProviders, 'call'>;

  constructor({ getWatchProviders, regionCubit }: WatchProvidersCubitDependencies) {
    super(new WatchProvidersInitial(), regionCubit);
    // Set only after `super` returns, so `fetch` cannot be used while the base constructor runs.
    this.getWatchProviders = getWatchProviders;
  }

  loadWatchProviders(movieId: number): Promise<void> {
    return this.load(movieId);
  }

  protected fetch(movieId: number): Promise<Result<WatchProvidersEntity>> {
    return this.getWatchProviders.call(new MovieParams(movieId));
  }

  /**
   * Works from the whole reply and makes no request, so another region can be shown from the same
   * `entity`.
   */
  protected present(entity: WatchProvidersEntity, regionCode: string): WatchProvidersState {
    return regionOffers(entity, regionCode);
  }

  protected loadingState(): WatchProvidersState {
    return new WatchProvidersLoading();
  }

  protected errorState(appErrorType: AppErrorType): WatchProvidersState {
    return new WatchProvidersError(appErrorType);
  }
}
