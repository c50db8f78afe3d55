import { StyleSheet, Text, View } from 'react-native';

import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useT } from '../../app_localizations';
import {
  FavoriteMoviesError,
  FavoriteMoviesLoaded,
  type FavoriteState,
} from '../../blocs/favorite/favorite_state';
import { useControlTexts } from '../../localisation/control_texts';
import { useAppTheme } from '../../themes/app_theme';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { IconButton } from '../../widgets/icon_button';
import { FavoriteMovieGridView } from './favorite_movie_grid_view';

export interface FavoriteScreenViewProps {
  readonly state: FavoriteState;
  /** Absent when there is no route to go back to. */
  readonly onBack?: () => void;
  readonly onMovieSelected: (movie: MovieEntity) => void;
  readonly onDelete: (movie: MovieEntity) => void;
  /** Reads the list again after a failed read. */
  readonly onRetry: () => void;
}

const toolbarHeight = 56;

/**
 * The favourites page: a top bar and, once loaded, the grid or the "none yet" text; the error
 * panel when the store could not be read.
 */
export function FavoriteScreenView({
  state,
  onBack,
  onMovieSelected,
  onDelete,
  onRetry,
}: FavoriteScreenViewProps) {
  useScreenUtil();
  const translate = useT();
  const { data, textTheme } = useAppTheme();
  const { backButtonTooltip } = useControlTexts();
  return (
    <View
      testID="favorite_screen"
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <View
        style={[
          styles.bar,
          { paddingTop: ScreenUtil.statusBarHeight, backgroundColor: data.primaryColor },
        ]}
      >
        {onBack && (
          <IconButton
            testID="favorite_back_button"
            icon="arrow-back"
            size={24}
            color={textTheme.headline6.color}
            label={backButtonTooltip}
            onPress={onBack}
            style={styles.leading}
          />
        )}
        <Text
          accessibilityRole="header"
          style={[textTheme.headline6, styles.title]}
          numberOfLines={1}
        >
          {translate('favoriteMovies')}
        </Text>
      </View>
      <View style={styles.body}>
        {state instanceof FavoriteMoviesError && (
          <AppErrorWidget errorType={AppErrorType.database} onPressed={onRetry} />
        )}
        {state instanceof FavoriteMoviesLoaded &&
          (state.movies.length === 0 ? (
            <View style={styles.centre}>
              <Text style={[textTheme.subtitle1, styles.centredText]}>
                {translate('noFavoriteMovie')}
              </Text>
            </View>
          ) : (
            <FavoriteMovieGridView
              movies={state.movies}
              onMovieSelected={onMovieSelected}
              onDelete={onDelete}
            />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: toolbarHeight },
  leading: { width: toolbarHeight, height: toolbarHeight },
  // 16 each side of the title: Material's app-bar title inset, so the bar's title sits where
  // users of Android apps expect it, clear of the back button's 56 x 56.
  title: { flex: 1, marginHorizontal: 16 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
