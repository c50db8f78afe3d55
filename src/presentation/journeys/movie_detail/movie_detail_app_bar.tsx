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

/** The way back, in the top bar's colour of the theme. */
export function DetailBackButton({
  themes,
  onBack,
}: {
  readonly themes: Themes;
  readonly onBack: () => void;
}) {
  useScreenUtil();
  const { backButtonTooltip } = useControlTexts();
  const size = h(12);
  return (
    <IconButton
      testID="movie_detail_back"
      icon="chevron-back"
      size={size}
      color={barColor(themes)}
      label={backButtonTooltip}
      onPress={onBack}
      hitSlop={12}
      style={hitArea(size, size)}
    />
  );
}

/** The heart: checked for a favourite, inert while the mark is unknown. */
export function DetailFavoriteButton({
  themes,
  isFavorite,
  onToggleFavorite,
}: Omit<MovieDetailTopBarProps, 'onBack'>) {
  useScreenUtil();
  const { favorite } = useControlTexts();
  const size = h(12);
  return (
    <IconButton
      testID="movie_detail_favorite"
      icon={isFavorite === true ? 'favorite' : 'favorite-border'}
      size={size}
      color={barColor(themes)}
      label={favorite}
      role="checkbox"
      checked={isFavorite === true}
      disabled={isFavorite === null}
      onPress={() => onToggleFavorite(isFavorite === true)}
      hitSlop={12}
      style={hitArea(size, size)}
    />
  );
}

function barColor(themes: Themes): string {
  return themes === Themes.dark ? AppColor.white : AppColor.vulcan;
}

/** The back arrow and the heart, pushed to the two ends of a row. */
export function MovieDetailTopBar({
  themes,
  isFavorite,
  onBack,
  onToggleFavorite,
}: MovieDetailTopBarProps) {
  return (
    <View style={styles.row}>
      <DetailBackButton themes={themes} onBack={onBack} />
      <DetailFavoriteButton
        themes={themes}
        isFavorite={isFavorite}
        onToggleFavorite={onToggleFavorite}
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

/** The screen's favourite mark of the film, and its toggle. */
function useFavoriteMark(movie: MovieDetailEntity) {
  const favoriteCubit = useCubit(FavoriteCubit);
  const state = useCubitState(favoriteCubit);
  return {
    isFavorite: state instanceof IsFavoriteMovie ? state.isMovieFavorite : null,
    onToggleFavorite: (flag: boolean) =>
      void favoriteCubit.toggleFavoriteMovie(MovieEntity.fromMovieDetailEntity(movie), flag),
  };
}

/** The top bar of the detail screen, following the favourite cubit of the screen. */
export function MovieDetailAppBar({ movie }: { readonly movie: MovieDetailEntity }) {
  const onBack = useBackOrHome();
  const { themes } = useAppTheme();
  return <MovieDetailTopBar themes={themes} onBack={onBack} {...useFavoriteMark(movie)} />;
}

/** The wide detail's way back, alone: its heart sits beside the film's rating. */
export function MovieDetailBackButton() {
  const onBack = useBackOrHome();
  const { themes } = useAppTheme();
  return <DetailBackButton themes={themes} onBack={onBack} />;
}

/** The heart of the detail screen, following the favourite cubit of the screen. */
export function MovieDetailFavoriteButton({ movie }: { readonly movie: MovieDetailEntity }) {
  const { themes } = useAppTheme();
  return <DetailFavoriteButton themes={themes} {...useFavoriteMark(movie)} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
