/*
 * Checks what a detail load does to the cubits that MovieDetailCubit drives, both when the detail
 * arrives and when it fails. The set-up joins real cubits to fake use cases and records their
 * states in one shared log, so the tests can assert the order between cubits and not only the
 * final values. Awaiting the load settles the busy flag and the detail; the cast, videos and
 * favourite mark it starts need a further flush before they are looked at.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { CastEntity } from '@/domain/entities/cast_entity';
import { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';
import { VideoEntity } from '@/domain/entities/video_entity';

import { failure, FakeUseCase, flushPromises, recordStates } from '../../test_support/cubits';
import { CastCubit } from '../cast/cast_cubit';
import { CastLoaded } from '../cast/cast_state';
import { FavoriteCubit } from '../favorite/favorite_cubit';
import { IsFavoriteMovie } from '../favorite/favorite_state';
import { LoadingCubit } from '../loading/loading_cubit';
import { VideosCubit } from '../videos/videos_cubit';
import { VideosLoaded } from '../videos/videos_state';
import { MovieDetailCubit } from './movie_detail_cubit';
import { MovieDetailError, MovieDetailInitial, MovieDetailLoaded } from './movie_detail_state';

const detail = new MovieDetailEntity({ id: 42, title: 'Answer', posterPath: '/p.jpg' });
const casts = [new CastEntity({ creditId: 'c1', name: 'N', posterPath: '/n.jpg', character: 'C' })];
const videos = [new VideoEntity({ title: 'Trailer', key: 'k1', type: 'Trailer' })];

/**
 * Only the detail's result varies. The other three reads succeed in each test, so a failed detail
 * can be shown not to stop them.
 */
function setUp(detailResult: Result<MovieDetailEntity>) {
  const getMovieDetail = new FakeUseCase<MovieDetailEntity, MovieParams>(detailResult);
  const getCast = new FakeUseCase<readonly CastEntity[], MovieParams>(Result.success(casts));
  const getVideos = new FakeUseCase<readonly VideoEntity[], MovieParams>(Result.success(videos));
  const checkIfFavoriteMovie = new FakeUseCase<boolean, MovieParams>(Result.success(true));
  const unused = new FakeUseCase<never, never>();
  const loadingCubit = new LoadingCubit();
  const castCubit = new CastCubit({ getCast });
  const videosCubit = new VideosCubit({ getVideos });
  const favoriteCubit = new FavoriteCubit({
    saveMovie: unused,
    getFavoriteMovies: unused,
    deleteFavoriteMovie: unused,
    checkIfFavoriteMovie,
  });
  const cubit = new MovieDetailCubit({
    getMovieDetail,
    castCubit,
    videosCubit,
    favoriteCubit,
    loadingCubit,
  });
  const log = recordStates({
    busy: loadingCubit,
    detail: cubit,
    cast: castCubit,
    videos: videosCubit,
    favorite: favoriteCubit,
  });
  // A function, so that the calls are read after the load; it gives one list of calls for each use
  // case.
  const requestedIds = () =>
    [getMovieDetail, getCast, getVideos, checkIfFavoriteMovie].map((u) => u.calls);
  return { cubit, log, requestedIds };
}

describe('MovieDetailCubit.loadMovieDetail', () => {
  it('starts in MovieDetailInitial', () => {
    expect(setUp(Result.success(detail)).cubit.state).toStrictEqual(new MovieDetailInitial());
  });

  it.each([
    ['a loaded detail', Result.success(detail), new MovieDetailLoaded(detail)],
    [
      'a failed detail',
      failure<MovieDetailEntity>(AppErrorType.network),
      new MovieDetailError(AppErrorType.network),
    ],
  ])(
    '%s: busy around the detail, then cast, videos and mark of the same id',
    async (_, result, state) => {
      const { cubit, log, requestedIds } = setUp(result);
      await cubit.loadMovieDetail(42);
      // The detail sits between the two busy entries because the cubit emits it inside its try
      // block and hides the flag in the finally.
      expect(log.slice(0, 3)).toStrictEqual([
        ['busy', true],
        ['detail', state],
        ['busy', false],
      ]);
      // The load does not await the three reads it starts, so their results are looked for only
      // after this.
      await flushPromises();
      // The length is checked on its own because arrayContaining would also pass with extra
      // entries. The order among the three is left open.
      expect(log.slice(3)).toHaveLength(3);
      expect(log.slice(3)).toEqual(
        expect.arrayContaining([
          ['cast', new CastLoaded(casts)],
          ['videos', new VideosLoaded(videos)],
          ['favorite', new IsFavoriteMovie(true)],
        ]),
      );
      expect(requestedIds()).toStrictEqual(Array(4).fill([new MovieParams(42)]));
    },
  );

  it('drops the detail once closed, still hiding the busy flag', async () => {
    const { cubit, log } = setUp(Result.success(detail));
    // Left unawaited so that the close comes while the read is pending; the busy flag is already
    // up, as it is shown before the cubit's first await.
    const loading = cubit.loadMovieDetail(42);
    await cubit.close();
    await loading;
    expect(log.slice(0, 2)).toStrictEqual([
      ['busy', true],
      ['busy', false],
    ]);
  });
});
