import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useAppTheme } from '../../themes/app_theme';
import { orBlankLine } from '../../widgets/blank_line';
import { NetworkImage } from '../../widgets/network_image';

export interface SearchMovieCardProps {
  readonly movie: MovieEntity;
  /** Opens the film's detail. */
  readonly onPressed: () => void;
}

// Posters are 2:3.
const posterAspectRatio = 2 / 3;

/** One search result: the poster, and beside it the title and up to three lines of overview. */
export function SearchMovieCard({ movie, onPressed }: SearchMovieCardProps) {
  useScreenUtil();
  const { textTheme, text } = useAppTheme();
  return (
    <Pressable
      testID="search_movie_card"
      accessibilityRole="button"
      // Named by what it shows, the title and then the overview, so voice control finds it.
      onPress={onPressed}
      style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(2) }]}
    >
      <View style={{ padding: w(8) }}>
        <NetworkImage
          testID="search_movie_card_poster"
          path={movie.posterPath}
          alt=""
          contentFit="cover"
          style={{ width: w(80), aspectRatio: posterAspectRatio, borderRadius: w(4) }}
        />
      </View>
      <View style={styles.texts}>
        <Text style={textTheme.subtitle1}>{movie.title}</Text>
        <Text style={text.greyCaption} numberOfLines={3} ellipsizeMode="tail">
          {orBlankLine(movie.overview)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  texts: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
