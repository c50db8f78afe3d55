import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { whenIdle } from '@/common/when_idle';
import { serviceLocator } from '@/di/service_locator';
import type { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';

import { useT } from '../../app_localizations';
import { CubitBuilder, useCubitState } from '../../blocs/bindings';
import { CastCubit } from '../../blocs/cast/cast_cubit';
import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import { MoreLikeThisCubit } from '../../blocs/more_like_this/more_like_this_cubit';
import { MovieAccountStatesCubit } from '../../blocs/movie_account_states/movie_account_states_cubit';
import { MovieDetailCubit } from '../../blocs/movie_detail/movie_detail_cubit';
import {
  MovieDetailError,
  MovieDetailLoaded,
  type MovieDetailState,
} from '../../blocs/movie_detail/movie_detail_state';
import { ReleaseInfoCubit } from '../../blocs/release_info/release_info_cubit';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from '../../blocs/screen_cubits';
import { VideosCubit } from '../../blocs/videos/videos_cubit';
import { WatchProvidersCubit } from '../../blocs/watch_providers/watch_providers_cubit';
import { useScreenTitle } from '../../document/document_title';
import type { MovieDetailArguments } from '../../routes';
import { useAppTheme } from '../../themes/app_theme';
import { useRetryWhenOnline } from '../../use_retry_when_online';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { orBlankLine } from '../../widgets/blank_line';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import {
  MovieAccountControls,
  MovieAccountStates,
} from './account_controls/movie_account_controls';
import { BigPoster, DetailAppBarSlot } from './big_poster';
import { CastWidget } from './cast_widget';
import { MoreLikeThisWidget } from './more_like_this_widget';
import { EmptyDetailAppBar } from './movie_detail_app_bar';
import { ReleaseInfoWidget } from './release_info_widget';
import { VideosWidget } from './videos_widget';
import { WatchProvidersWidget } from './watch_providers_widget';
import { WideMovieDetail } from './wide_movie_detail';

export interface MovieDetailContentProps {
  readonly movie: MovieDetailEntity;
  /** The signed-in account's own controls for the film, right below the title row. */
  readonly accountControls?: ReactNode;
}

/**
 * The loaded detail: poster, release, overview, the cast heading and row, the trailer button,
 * more like it and where to watch it. The sections after the detail's own parts draw nothing
 * until they have something to show.
 */
export function MovieDetailContent({ movie, accountControls }: MovieDetailContentProps) {
  const wide = useLayoutForm() === 'wide';
  // One scroll view in every form, so a change of form keeps it.
  return (
    <ScrollView testID="movie_detail_content" contentContainerStyle={styles.column}>
      {wide ? (
        <WideMovieDetail movie={movie} accountControls={accountControls} />
      ) : (
        <MovieDetailColumn movie={movie} accountControls={accountControls} />
      )}
    </ScrollView>
  );
}

/** The phone's detail: the poster across the screen, everything else below it. */
function MovieDetailColumn({ movie, accountControls }: MovieDetailContentProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  return (
    <>
      <BigPoster movie={movie} />
      <ReleaseInfoWidget />
      {accountControls}
      <Text
        testID="movie_detail_overview"
        style={[textTheme.bodyText2, { paddingHorizontal: w(16), paddingVertical: h(8) }]}
      >
        {orBlankLine(movie.overview)}
      </Text>
      <Text
        style={[textTheme.headline6, { paddingHorizontal: w(16) }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {translate('cast')}
      </Text>
      <CastWidget />
      <VideosWidget movieId={movie.id} />
      <MoreLikeThisWidget />
      <WatchProvidersWidget />
    </>
  );
}

export interface MovieDetailBodyProps {
  readonly state: MovieDetailState;
  readonly onRetry: () => void;
}

/**
 * The loaded detail; before it, the top bar alone under the busy overlay; after a failure, the
 * top bar over the error panel.
 */
export function MovieDetailBody({ state, onRetry }: MovieDetailBodyProps) {
  if (state instanceof MovieDetailLoaded) {
    const movie = state.movieDetailEntity;
    // Absent where no registry holds them (the screen tested alone).
    if (!serviceLocator.isRegistered(MovieAccountStatesCubit)) {
      return <MovieDetailContent movie={movie} />;
    }
    return (
      <MovieAccountStates movieId={movie.id}>
        <MovieDetailContent
          movie={movie}
          accountControls={<MovieAccountControls movieId={movie.id} />}
        />
      </MovieAccountStates>
    );
  }
  if (!(state instanceof MovieDetailError)) {
    return (
      <DetailAppBarSlot>
        <EmptyDetailAppBar />
      </DetailAppBarSlot>
    );
  }
  return (
    <View testID="movie_detail_error" style={styles.fill}>
      <DetailAppBarSlot inFlow>
        <EmptyDetailAppBar />
      </DetailAppBarSlot>
      <AppErrorWidget errorType={state.errorType} onPressed={onRetry} />
    </View>
  );
}

interface DetailHolders {
  readonly movieDetailCubit: MovieDetailCubit;
  readonly castCubit: CastCubit;
  readonly videosCubit: VideosCubit;
  readonly favoriteCubit: FavoriteCubit;
  readonly releaseInfoCubit: ReleaseInfoCubit;
  readonly moreLikeThisCubit: MoreLikeThisCubit;
  readonly watchProvidersCubit: WatchProvidersCubit;
}

// The cast, video and favourite cubits are the ones the detail cubit drives; the sections'
// cubits are the screen's own.
function takeDetailCubits(): DetailHolders {
  const movieDetailCubit = serviceLocator.get(MovieDetailCubit);
  return {
    movieDetailCubit,
    castCubit: movieDetailCubit.castCubit,
    videosCubit: movieDetailCubit.videosCubit,
    favoriteCubit: movieDetailCubit.favoriteCubit,
    releaseInfoCubit: serviceLocator.get(ReleaseInfoCubit),
    moreLikeThisCubit: serviceLocator.get(MoreLikeThisCubit),
    watchProvidersCubit: serviceLocator.get(WatchProvidersCubit),
  };
}

/**
 * Loads the sections once the detail has come, when the page is next idle: the poster, title,
 * overview and cast never wait behind them. Once for each set of cubits.
 */
function useSectionLoads(cubits: DetailHolders, movieId: number, isDetailLoaded: boolean): void {
  const loadedFor = useRef<DetailHolders | null>(null);
  useEffect(() => {
    if (!isDetailLoaded || loadedFor.current === cubits) return undefined;
    return whenIdle(() => {
      loadedFor.current = cubits;
      void cubits.releaseInfoCubit.loadReleaseInfo(movieId);
      void cubits.moreLikeThisCubit.loadMoreLikeThis(movieId);
      void cubits.watchProvidersCubit.loadWatchProviders(movieId);
    });
  }, [cubits, movieId, isDetailLoaded]);
}

/** "/movie-detail": one film, loaded once by a fresh set of cubits that go with the screen. */
export function MovieDetailScreen({
  movieDetailArguments,
}: {
  readonly movieDetailArguments: MovieDetailArguments;
}) {
  const { movieId } = movieDetailArguments;
  const screen = useScreenCubits(
    screenCubits({
      take: takeDetailCubits,
      owned: (cubits) => [
        [MovieDetailCubit, cubits.movieDetailCubit],
        [CastCubit, cubits.castCubit],
        [VideosCubit, cubits.videosCubit],
        [FavoriteCubit, cubits.favoriteCubit],
        [ReleaseInfoCubit, cubits.releaseInfoCubit],
        [MoreLikeThisCubit, cubits.moreLikeThisCubit],
        [WatchProvidersCubit, cubits.watchProvidersCubit],
      ],
      load: (cubits) => void cubits.movieDetailCubit.loadMovieDetail(movieId),
    }),
  );
  const { movieDetailCubit } = screen.cubits;
  const { data } = useAppTheme();
  const detail = useCubitState(movieDetailCubit);
  useSectionLoads(screen.cubits, movieId, detail instanceof MovieDetailLoaded);
  useScreenTitle(detail instanceof MovieDetailLoaded ? detail.movieDetailEntity.title : null);
  useRetryWhenOnline(useMemo(() => [movieDetailCubit], [movieDetailCubit]));

  return (
    <ScreenCubitsProvider screen={screen}>
      <View
        testID="movie_detail_screen"
        style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
      >
        <CubitBuilder
          cubit={movieDetailCubit}
          builder={(state) => (
            <MovieDetailBody
              state={state}
              onRetry={() => void movieDetailCubit.loadMovieDetail(movieId)}
            />
          )}
        />
      </View>
    </ScreenCubitsProvider>
  );
}

const styles = StyleSheet.create({
  // Out of the flow, so the page is the window's height even where the navigator's card grows
  // with its content (the web), and the column scrolls inside it.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  column: { alignItems: 'stretch' },
  fill: { flex: 1 },
});
