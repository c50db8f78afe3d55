import type { AppErrorType } from '@/domain/entities/app_error';
import type { VideoEntity } from '@/domain/entities/video_entity';

import { listsEqual, sameKind } from '../equality';

export abstract class VideosState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class VideosInitial extends VideosState {}

/** `videos` may be empty; the screen then shows no trailer button. */
export class VideosLoaded extends VideosState {
  constructor(readonly videos: readonly VideoEntity[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && listsEqual((other as VideosLoaded).videos, this.videos);
  }
}

/** Published when the video fetch fails, with why. */
export class NoVideos extends VideosState {
  constructor(readonly appErrorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as NoVideos).appErrorType === this.appErrorType;
  }
}
