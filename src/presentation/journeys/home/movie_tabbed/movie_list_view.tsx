/*
 * Lays out films in a horizontal list whose poster size follows from the height available. The
 * outer view is measured first, and the list mounts only once that height is known. Poster width,
 * row layout and separators then derive from it, so a new height resizes them all.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { useAppTheme } from '@/presentation/themes/app_theme';

import { MovieTabCardWidget } from './movie_tab_card_widget';

// Width over height of the service's posters.
const posterAspectRatio = 2 / 3;

/** A horizontal list of a tab's films, built as they scroll into view. */
export function MovieListViewBuilder({ movies }: { movies: readonly MovieEntity[] }) {
  useScreenUtil();
  const { textTheme } = useAppTheme();
  // Null means not yet measured, which keeps the list from laying out its first rows with posters
  // of zero size.
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  // The poster takes what the title line leaves, at its natural width for that height.
  const titleHeight = textTheme.bodyText2.lineHeight ?? 0;
  // A height of 200 with a title line of 20 leaves a poster 180 high and 120 wide. The floor of
  // zero covers a view shorter than its title line.
  const posterHeight = Math.max(0, (height ?? 0) - titleHeight);
  const posterWidth = posterHeight * posterAspectRatio;
  const gap = w(14);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MovieEntity>) => (
      <MovieTabCardWidget
        movieId={item.id}
        title={item.title}
        posterPath={item.posterPath}
        posterWidth={posterWidth}
        posterHeight={posterHeight}
      />
    ),
    [posterWidth, posterHeight],
  );
  // Each length counts the separator after the poster: at a width of 120 and a gap of 14, index 3
  // starts at 402.
  const getItemLayout = useCallback(
    (_: ArrayLike<MovieEntity> | null | undefined, index: number) => ({
      length: posterWidth + gap,
      offset: (posterWidth + gap) * index,
      index,
    }),
    [posterWidth, gap],
  );

  return (
    <View testID="movie_list_view" style={styles.fill} onLayout={onLayout}>
      {height === null ? null : (
        <FlatList
          horizontal
          data={movies}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={4}
          windowSize={5}
        />
      )}
    </View>
  );
}

/**
 * Its width must stay equal to gap in the list above, or getItemLayout's offsets drift further
 * from the real rows with each index.
 */
function Gap() {
  useScreenUtil();
  return <View style={{ width: w(14) }} />;
}

function keyOf(movie: MovieEntity): string {
  return String(movie.id);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
