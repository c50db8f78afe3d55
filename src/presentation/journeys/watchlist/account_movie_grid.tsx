/*
 * Shows an account's films as a grid of poster cards, with a footer that reports on the loading of
 * further pages. The owner holds the list, the flags and the paging; the grid only draws them and
 * reports back when the end nears, a card is pressed, a film is to be removed or a retry is
 * wanted. Each item becomes a card through `renderCell`, and the optional rating and remove
 * handler decide what lies over its poster.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useInterfaceLanguage, useT } from '../../app_localizations';
import { formatRating } from '../../localisation/ratings';
import { AppColor } from '../../themes/app_color';
import { useAppTheme } from '../../themes/app_theme';
import { minimumHitSize } from '../../widgets/hit_area';
import { IconButton } from '../../widgets/icon_button';
import { NetworkImage } from '../../widgets/network_image';
import { type PosterCellSize, PosterGrid } from '../../widgets/poster_grid';

/** One card of the grid: the film, and what its corner shows. */
export interface AccountGridItem {
  readonly movie: MovieEntity;
  /** The user's rating, shown over the poster (the rated view). */
  readonly rating?: number;
}

export interface AccountMovieGridProps {
  readonly testID: string;
  readonly items: readonly AccountGridItem[];
  /**
   * Takes precedence over `failed`: while both are true the footer shows the spinner and not the
   * error.
   */
  readonly loadingMore: boolean;
  /** The latest next page or removal failed. */
  readonly failed: boolean;
  readonly onEndReached: () => void;
  /**
   * What to repeat is up to the owner, because `failed` covers a page load as well as a removal
   * and the footer doesn't tell them apart.
   */
  readonly onRetry: () => void;
  readonly onMovieSelected: (movie: MovieEntity) => void;
  /** Absent, the cards carry no remove control. */
  readonly onRemove?: (movie: MovieEntity) => void;
}

/**
 * The film's id alone is the key, so a film may appear only once in `items`. Defined outside the
 * component, the function stays the same one on every render.
 */
const keyOf = (item: AccountGridItem) => `${item.movie.id}`;

/** The posters, asking for the next page as the user nears the end. */
export function AccountMovieGrid(props: AccountMovieGridProps) {
  useScreenUtil();
  const translate = useT();
  const { text } = useAppTheme();
  const { onMovieSelected, onRemove } = props;
  // Keeps its identity until one of the two handlers changes, so an owner that passes stable
  // handlers gives the grid the same `renderCell` each time. Without `onRemove` the `&&` yields
  // undefined, which is how a card learns to leave out its button.
  const renderCell = useCallback(
    (item: AccountGridItem, size: PosterCellSize) => (
      <AccountMovieCard
        item={item}
        spacing={size.spacing}
        onPressed={() => onMovieSelected(item.movie)}
        onRemove={onRemove && (() => onRemove(item.movie))}
      />
    ),
    [onMovieSelected, onRemove],
  );
  // The footer has three cases, tested in this order: spinner, failure message with retry,
  // nothing. The message takes the free width, which pushes the retry button to the end of the
  // row.
  return (
    <PosterGrid
      testID={props.testID}
      cellTestID="account_movie_cell"
      items={props.items}
      keyOf={keyOf}
      renderCell={renderCell}
      onEndReached={props.onEndReached}
      footer={
        props.loadingMore ? (
          <ActivityIndicator
            testID="account_list_loading_more"
            color={AppColor.royalBlue}
            style={{ margin: h(8) }}
          />
        ) : props.failed ? (
          <View testID="account_list_failed" style={[styles.footer, { margin: h(8) }]}>
            <Text style={[text.orangeSubtitle1, styles.grow]}>
              {translate('watchlist_listFailed')}
            </Text>
            <Pressable
              testID="account_list_retry"
              accessibilityRole="button"
              onPress={props.onRetry}
              style={styles.textButton}
            >
              <Text style={text.violetHeadline6}>{translate('retry')}</Text>
            </Pressable>
          </View>
        ) : null
      }
    />
  );
}

function AccountMovieCard({
  item,
  spacing,
  onPressed,
  onRemove,
}: {
  readonly item: AccountGridItem;
  /**
   * Comes from the grid's cell size and becomes the card's bottom margin, so the gap between rows
   * is part of the cell and not of the poster.
   */
  readonly spacing: number;
  readonly onPressed: () => void;
  readonly onRemove?: () => void;
}) {
  useScreenUtil();
  const translate = useT();
  const languageCode = useInterfaceLanguage();
  const { textTheme } = useAppTheme();
  const { movie, rating } = item;
  // Compared with undefined and not by truthiness, so a rating of 0 would still be shown. The
  // formatted text serves both the badge and the spoken label: if it is 7.5, the label reads as
  // the title followed by `: 7.5 / 10`.
  const shownRating = rating === undefined ? undefined : formatRating(rating, languageCode);
  // Three layers in drawing order: the pressable poster fills the card, the rating badge lies over
  // it, and the remove button comes last and so on top. The badge ignores touches, so a tap on it
  // still opens the film. The button's label includes the title, which tells the many remove
  // buttons of a grid apart for a screen reader.
  return (
    <View style={[styles.card, { borderRadius: w(8), marginBottom: spacing }]}>
      <Pressable
        testID="account_movie_card"
        accessibilityRole="button"
        accessibilityLabel={
          shownRating === undefined ? movie.title : `${movie.title}: ${shownRating} / 10`
        }
        onPress={onPressed}
        style={StyleSheet.absoluteFill}
      >
        <NetworkImage
          path={movie.posterPath}
          alt={movie.title}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
      {rating !== undefined && (
        <View
          testID="account_movie_rating"
          pointerEvents="none"
          style={[styles.badge, { borderRadius: w(8), paddingHorizontal: w(6), margin: w(6) }]}
        >
          <Text style={[textTheme.subtitle1, styles.badgeText]}>★ {shownRating}</Text>
        </View>
      )}
      {onRemove && (
        // Beside the poster's control, not in it, so removing never opens the detail.
        <IconButton
          testID="account_movie_remove"
          icon="delete"
          size={h(12)}
          color={AppColor.white}
          label={`${translate('watchlist_remove')}: ${movie.title}`}
          onPress={onRemove}
          style={[styles.remove, { padding: w(12) }]}
        />
      )}
    </View>
  );
}

/**
 * The badge sits at the bottom left and the remove button at the top right, so the two keep to
 * opposite corners. `overflow: 'hidden'` makes the card's rounded corners clip the poster. The
 * minimum sizes on both buttons keep them easy to hit when the scaled icon and padding, or a short
 * translated word, would come out smaller.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: minimumHitSize,
    minHeight: minimumHitSize,
  },
  badge: { position: 'absolute', left: 0, bottom: 0, backgroundColor: 'rgba(20, 18, 33, 0.8)' },
  badgeText: { color: AppColor.white },
  footer: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  textButton: {
    minHeight: minimumHitSize,
    minWidth: minimumHitSize,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
