/*
 * Loads the videos of one movie and publishes the outcome as a single state, starting from
 * `VideosInitial`.
 */
import { MovieParams } from '@/domain/entities/movie_params';
import type { GetVideos } from '@/domain/usecases/get_videos';

import { Cubit } from '../cubit';
import { NoVideos, VideosInitial, VideosLoaded, type VideosState } from './videos_state';

export interface VideosCubitDependencies {
  readonly getVideos: Pick<GetVideos, 'call'>;
}

export class VideosCubit extends Cubit<VideosState> {
  readonly getVideos: Pick<GetVideos, 'call'>;

  constructor({ getVideos }: VideosCubitDependencies) {
    super(new VideosInitial());
    this.getVideos = getVideos;
  }

  async loadVideos(movieId: number): Promise<void> {
    // No loading state is emitted before this await, so the previous state stays up until the use
    // case answers. An empty list counts as a success and gives `VideosLoaded`.
    const videosEither = await this.getVideos.call(new MovieParams(movieId));
    this.emit(
      videosEither.match<VideosState>(
        (error) => new NoVideos(error.appErrorType),
        (videos) => new VideosLoaded(videos),
      ),
    );
  }
}
