import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { h, sp, w } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import type { MovieEntity } from '../../domain/entities/movie_entity';
import { useOpenMovieDetail } from '../open_movie_detail';
import { useAppTheme } from '../themes/app_theme';
import { NetworkImage } from './network_image';

export interface PosterCardWidgetProps {
  readonly movie: MovieEntity;
  /** A second line under the title (the role played), or none. */
  readonly caption?: string | null;
  /** The poster's width in logical pixels; it is 2:3. */
  readonly width: number;
  readonly testID?: string;
}

/** A film's poster with its title under it; a tap opens the film's detail. */
export const PosterCardWidget = memo(function PosterCardWidget({
  movie,
  caption,
  width,
  testID,
}: PosterCardWidgetProps) {
  useScreenUtil();
  const { textTheme, text } = useAppTheme();
  const openMovieDetail = useOpenMovieDetail();
  return (
    <Pressable
      testID={testID ?? `poster_card_${movie.id}`}
      accessibilityRole="button"
      // Named by the title and role it shows, so the name is what is seen.
      onPress={() => openMovieDetail(movie.id)}
      style={{ width }}
    >
      <NetworkImage
        path={movie.posterPath}
        alt=""
        contentFit="cover"
        style={[styles.poster, { width, height: width * 1.5, borderRadius: w(8) }]}
      />
      <Text style={[textTheme.bodyText2, { marginTop: h(4) }]} numberOfLines={1}>
        {movie.title}
      </Text>
      {caption ? (
        <Text
          style={[text.greySubtitle1, { fontSize: sp(12), lineHeight: sp(16) }]}
          numberOfLines={1}
        >
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
});

export interface PosterRowWidgetProps {
  /** What the row is named for assistive technology: its heading. */
  readonly label: string;
  readonly movies: readonly MovieEntity[];
  readonly testID: string;
  /** The posters' width, the space before the first and after the last, and between them. */
  readonly posterWidth?: number;
  readonly inset?: number;
  readonly gap?: number;
}

/** Films side by side in a row that scrolls across. */
export function PosterRowWidget({
  label,
  movies,
  testID,
  posterWidth = w(100),
  inset = w(16),
  gap = w(12),
}: PosterRowWidgetProps) {
  useScreenUtil();
  return (
    <FlatList
      testID={testID}
      // A scrolling row takes the focus, so arrow keys can scroll it.
      focusable
      aria-label={label}
      horizontal
      data={movies}
      keyExtractor={(movie) => String(movie.id)}
      renderItem={({ item }) => <PosterCardWidget movie={item} width={posterWidth} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: inset, gap }}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  poster: { overflow: 'hidden' },
  row: { flexGrow: 0 },
});
