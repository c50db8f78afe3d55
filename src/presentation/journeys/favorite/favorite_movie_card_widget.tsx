import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useControlTexts } from '../../localisation/control_texts';
import { AppColor } from '../../themes/app_color';
import { IconButton } from '../../widgets/icon_button';
import { NetworkImage } from '../../widgets/network_image';

export interface FavoriteMovieCardWidgetProps {
  readonly movie: MovieEntity;
  /** The space below the card, between rows of a grid. */
  readonly spacing: number;
  /** Opens the film's detail. */
  readonly onPressed: () => void;
  /** Removes the film from the favourites. */
  readonly onDelete: () => void;
}

/** A favourite's poster with a delete icon in its top-right corner. */
export function FavoriteMovieCardWidget({
  movie,
  spacing,
  onPressed,
  onDelete,
}: FavoriteMovieCardWidgetProps) {
  useScreenUtil();
  const { deleteButtonTooltip } = useControlTexts();
  const radius = w(8);
  return (
    <View style={[styles.card, { borderRadius: radius, marginBottom: spacing }]}>
      <Pressable
        testID="favorite_movie_card"
        accessibilityRole="button"
        accessibilityLabel={movie.title}
        onPress={onPressed}
        style={StyleSheet.absoluteFill}
      >
        <NetworkImage
          testID="favorite_movie_card_poster"
          path={movie.posterPath}
          alt={movie.title}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
      {/* A sibling laid over the poster, not inside it, so deleting never opens the detail. */}
      <IconButton
        testID="favorite_movie_delete"
        icon="delete"
        size={h(12)}
        color={AppColor.white}
        label={`${deleteButtonTooltip}: ${movie.title}`}
        onPress={onDelete}
        style={[styles.delete, { padding: w(12) }]}
      />
    </View>
  );
}

/**
 * The poster is absolutely positioned and adds no height, so the card relies on its parent's size
 * through `flex: 1`. Hiding the overflow is what cuts the poster to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  delete: { position: 'absolute', top: 0, right: 0 },
});
