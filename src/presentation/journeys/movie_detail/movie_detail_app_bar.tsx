import { StyleSheet, View } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import { MovieEntity } from '@/domain/entities/movie_entity';

import { useBackOrHome } from '../../back_or_home';
import { useCubit, useCubitState } from '../../blocs/bindings';
import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import { IsFavoriteMovie } from '../../blocs/favorite/favorite_state';
import { Themes } from '../../blocs/theme/theme_state';
import { useControlTexts } from '../../localisation/control_texts';
import { AppColor } from '../../themes/app_color';
import { useAppTheme } from '../../themes/app_theme';
import { hitArea } from '../../widgets/hit_area';
import { IconButton } from '../../widgets/icon_button';

export interface MovieDetailTopBarProps {
  readonly themes: Themes;
  /** Null while the favourite mark is unknown (not checked yet, or failed): the heart is inert. */
  readonly isFavorite: boolean | null;
  readonly onBack: () => void;
  readonly onToggleFavorite: (isFavorite: boolean) => void;
}

/** The back arrow and the heart, pushed to the two ends of a row. */
export function MovieDetailTopBar({
  themes,
  isFavorite,
  onBack,
  onToggleFavorite,
}: MovieDetailTopBarProps) {
  useScreenUtil();
  const { backButtonTooltip } = useControlTexts();
  const { favorite } = useControlTexts();
  const color = themes === Themes.dark ? AppColor.white : AppColor.vulcan;
  const size = h(12);
  const live = isFavorite !== null;
  return (
    <View style={styles.row}>
      <IconButton
        testID="movie_detail_back"
        icon="chevron-back"
        size={size}
        color={color}
        label={backButtonTooltip}
        onPress={onBack}
        hitSlop={12}
        style={hitArea(size, size)}
      />
      <IconButton
        testID="movie_detail_favorite"
        icon={isFavorite === true ? 'favorite' : 'favorite-border'}
        size={size}
        color={color}
        label={favorite}
        role="checkbox"
        checked={isFavorite === true}
        disabled={!live}
        onPress={() => onToggleFavorite(isFavorite === true)}
        hitSlop={12}
        style={hitArea(size, size)}
      />
    </View>
  );
}

/** The top bar of a detail that has not loaded: the way back, and a heart that does nothing. */
export function EmptyDetailAppBar() {
  const { themes } = useAppTheme();
  const onBack = useBackOrHome();
  return (
    <MovieDetailTopBar
      themes={themes}
      isFavorite={null}
      onBack={onBack}
      onToggleFavorite={() => undefined}
    />
  );
}

/** The top bar of the detail screen, following the favourite cubit of the screen. */
export function MovieDetailAppBar({ movie }: { readonly movie: MovieDetailEntity }) {
  const onBack = useBackOrHome();
  const { themes } = useAppTheme();
  const favoriteCubit = useCubit(FavoriteCubit);
  const state = useCubitState(favoriteCubit);
  const isFavorite = state instanceof IsFavoriteMovie ? state.isMovieFavorite : null;
  return (
    <MovieDetailTopBar
      themes={themes}
      isFavorite={isFavorite}
      onBack={onBack}
      onToggleFavorite={(flag) =>
        void favoriteCubit.toggleFavoriteMovie(MovieEntity.fromMovieDetailEntity(movie), flag)
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
