/*
 * Runs the cubit against a fake use case that answers with a fixed result, one table row per
 * outcome. Each row checks the starting state, then the single state published by a load and the
 * parameters handed to the use case.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';
import { VideoEntity } from '@/domain/entities/video_entity';

import { failure, FakeUseCase, recordStates } from '../../test_support/cubits';
import { VideosCubit } from './videos_cubit';
import { NoVideos, VideosInitial, VideosLoaded, type VideosState } from './videos_state';

const videos = [new VideoEntity({ title: 'Teaser', key: 'k1', type: 'Teaser' })];

describe('VideosCubit.loadVideos', () => {
  it.each<[string, Result<readonly VideoEntity[]>, VideosState]>([
    ['videos', Result.success(videos), new VideosLoaded(videos)],
    ['an empty list is loaded, not NoVideos', Result.success([]), new VideosLoaded([])],
    ['a failure', failure(AppErrorType.network), new NoVideos(AppErrorType.network)],
  ])('%s', async (_, result, expected) => {
    const getVideos = new FakeUseCase<readonly VideoEntity[], MovieParams>(result);
    const cubit = new VideosCubit({ getVideos });
    expect(cubit.state).toStrictEqual(new VideosInitial());
    // Recording starts after the initial state was checked, so the expected log holds just the one
    // state that the load emits.
    const log = recordStates({ videos: cubit });
    await cubit.loadVideos(7);
    expect(log).toStrictEqual([['videos', expected]]);
    // The id 7 must arrive wrapped in `MovieParams`, and exactly once.
    expect(getVideos.calls).toStrictEqual([new MovieParams(7)]);
  });
});
