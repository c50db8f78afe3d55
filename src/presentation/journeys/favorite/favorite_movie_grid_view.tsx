import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItemInfo, View } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useScreenLayout } from '../../widgets/layers/screen_column';
import { FavoriteMovieCardWidget } from './favorite_movie_card_widget';

export interface FavoriteMovieGridViewProps {
  /** In the order the store returned them. */
  readonly movies: readonly MovieEntity[];
  readonly onMovieSelected: (movie: MovieEntity) => void;
  readonly onDelete: (movie: MovieEntity) => void;
}

const columns = 2;
// Width over height of a cell.
const cellAspectRatio = 0.7;

/** Two columns of favourite posters, each cell 0.7 as wide as it is high. */
export function FavoriteMovieGridView({
  movies,
  onMovieSelected,
  onDelete,
}: FavoriteMovieGridViewProps) {
  useScreenUtil();
  const inset = w(8);
  const gap = w(16);
  const windowWidth = useScreenLayout().width;
  // Until the grid is laid out, assume it spans the app's area.
  const [width, setWidth] = useState<number | null>(null);
  const cellWidth = ((width ?? windowWidth - 2 * inset) - gap) / columns;
  const cellHeight = cellWidth / cellAspectRatio;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MovieEntity>) => (
      <FavoriteCell
        movie={item}
        width={cellWidth}
        height={cellHeight}
        onMovieSelected={onMovieSelected}
        onDelete={onDelete}
      />
    ),
    [cellWidth, cellHeight, onMovieSelected, onDelete],
  );
  // Every row is one cell high: the list places rows without measuring them.
  const getItemLayout = useCallback(
    (_: ArrayLike<MovieEntity> | null | undefined, row: number) => ({
      length: cellHeight,
      offset: cellHeight * row,
      index: row,
    }),
    [cellHeight],
  );
  return (
    <FlatList
      testID="favorite_movie_grid"
      data={movies}
      numColumns={columns}
      keyExtractor={(movie, index) => `${movie.id}:${index}`}
      // The last row scrolls clear of a phone's home indicator.
      contentContainerStyle={{
        paddingHorizontal: inset,
        paddingBottom: ScreenUtil.bottomBarHeight,
      }}
      columnWrapperStyle={{ gap }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * inset)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      windowSize={5}
    />
  );
}

interface FavoriteCellProps {
  readonly movie: MovieEntity;
  readonly width: number;
  readonly height: number;
  readonly onMovieSelected: (movie: MovieEntity) => void;
  readonly onDelete: (movie: MovieEntity) => void;
}

// Drawn again only when its own film or size changes, not at each step of the list's window.
const FavoriteCell = memo(function FavoriteCell({
  movie,
  width,
  height,
  onMovieSelected,
  onDelete,
}: FavoriteCellProps) {
  return (
    <View testID="favorite_movie_cell" style={{ width, height }}>
      <FavoriteMovieCardWidget
        movie={movie}
        onPressed={() => onMovieSelected(movie)}
        onDelete={() => onDelete(movie)}
      />
    </View>
  );
});
