/*
 * Shows one release of a film for the chosen region. `loadReleaseInfo` hands over to the base
 * class, which calls `fetch`, keeps the reply and turns it into a state through `present`. When
 * the region changes, the base calls `present` again on the kept reply, so no second request is
 * made.
 */
import type { AppErrorType } from '@/domain/entities/app_error';
import { MovieParams } from '@/domain/entities/movie_params';
import { ReleaseTypes } from '@/domain/entities/release_date_entity';
import type { ReleaseDatesEntity } from '@/domain/entities/release_dates_entity';
import type { Result } from '@/domain/entities/result';
import type { GetReleaseDates } from '@/domain/usecases/get_release_dates';

import type { RegionCubit } from '../region/region_cubit';
import { RegionFollowingCubit } from '../region/region_following_cubit';
import {
  NoReleaseInfo,
  ReleaseInfoError,
  ReleaseInfoInitial,
  ReleaseInfoLoaded,
  ReleaseInfoLoading,
  type ReleaseInfoState,
} from './release_info_state';

export interface ReleaseInfoCubitDependencies {
  /**
   * Only `call` is required, so any object with a matching method will do, such as a fake in a
   * test.
   */
  readonly getReleaseDates: Pick<GetReleaseDates, 'call'>;
  readonly regionCubit: RegionCubit;
}

/** The release date and age rating on a film's page, for the chosen region. */
export class ReleaseInfoCubit extends RegionFollowingCubit<ReleaseDatesEntity, ReleaseInfoState> {
  readonly getReleaseDates: Pick<GetReleaseDates, 'call'>;

  constructor({ getReleaseDates, regionCubit }: ReleaseInfoCubitDependencies) {
    // The base starts following the region inside this call, before `getReleaseDates` is set. That
    // works because it presents nothing until a reply has been kept, and `fetch` runs only from a
    // load.
    super(new ReleaseInfoInitial(), regionCubit);
    this.getReleaseDates = getReleaseDates;
  }

  loadReleaseInfo(movieId: number): Promise<void> {
    return this.load(movieId);
  }

  protected fetch(movieId: number): Promise<Result<ReleaseDatesEntity>> {
    return this.getReleaseDates.call(new MovieParams(movieId));
  }

  /**
   * Works from its arguments alone, as it runs both after a load and on each region change while a
   * reply is kept.
   */
  protected present(entity: ReleaseDatesEntity, regionCode: string): ReleaseInfoState {
    // A region missing from the reply counts as an empty list; `releases[0]` is then undefined and
    // the result is `NoReleaseInfo`.
    const releases = entity.regions.get(regionCode) ?? [];
    const release =
      releases.find((candidate) => candidate.type === ReleaseTypes.theatrical) ?? releases[0];
    if (!release) return new NoReleaseInfo(regionCode);
    // Trimmed first, so that "  " gives null just as "" does.
    const certification = release.certification.trim();
    return new ReleaseInfoLoaded(
      regionCode,
      release.releaseDate,
      certification === '' ? null : certification,
      release.type,
    );
  }

  protected loadingState(): ReleaseInfoState {
    return new ReleaseInfoLoading();
  }

  protected errorState(appErrorType: AppErrorType): ReleaseInfoState {
    return new ReleaseInfoError(appErrorType);
  }
}
