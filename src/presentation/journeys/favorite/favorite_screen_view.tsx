import { StyleSheet, Text, View } from 'react-native';

import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useT } from '../../app_localizations';
import {
  FavoriteMoviesError,
  FavoriteMoviesLoaded,
  type FavoriteState,
} from '../../blocs/favorite/favorite_state';
import { useAppTheme } from '../../themes/app_theme';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { TopBar, TopBarBackButton } from '../../widgets/top_bar';
import { FavoriteMovieGridView } from './favorite_movie_grid_view';

export interface FavoriteScreenViewProps {
  readonly state: FavoriteState;
  /** Absent, no back control is drawn; the screen always gives one, to the route below or home. */
  readonly onBack?: () => void;
  readonly onMovieSelected: (movie: MovieEntity) => void;
  readonly onDelete: (movie: MovieEntity) => void;
  /** Reads the list again after a failed read. */
  readonly onRetry: () => void;
}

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
  const translate = useT();
  const { data, textTheme } = useAppTheme();
  return (
    <View
      testID="favorite_screen"
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <TopBar
        leading={
          onBack && (
            <TopBarBackButton testID="favorite_back_button" icon="arrow-back" onPress={onBack} />
          )
        }
        title={translate('favoriteMovies')}
      />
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
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
