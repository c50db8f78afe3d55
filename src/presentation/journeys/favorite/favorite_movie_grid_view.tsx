import { useState } from 'react';
import { FlatList, View } from 'react-native';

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
      renderItem={({ item }) => (
        <View
          testID="favorite_movie_cell"
          style={{ width: cellWidth, height: cellWidth / cellAspectRatio }}
        >
          <FavoriteMovieCardWidget
            movie={item}
            onPressed={() => onMovieSelected(item)}
            onDelete={() => onDelete(item)}
          />
        </View>
      )}
    />
  );
}
