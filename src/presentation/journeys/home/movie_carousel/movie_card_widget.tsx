/*
 * Draws one film's poster as a button of a fixed size given by its parent, and opens the film's
 * detail when pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { useOpenMovieDetail } from '@/presentation/open_movie_detail';
import { NetworkImage } from '@/presentation/widgets/network_image';

export interface MovieCardWidgetProps {
  movieId: number;
  posterPath: string;
  /** Names the card for assistive technology. */
  title: string;
  /**
   * Sizes the poster and the touch target alike, since the image fills the Pressable.
   */
  width: number;
  height: number;
}

/** A carousel poster; a tap opens the film's detail. */
export const MovieCardWidget = memo(function MovieCardWidget({
  movieId,
  posterPath,
  title,
  width,
  height,
}: MovieCardWidgetProps) {
  useScreenUtil();
  const openMovieDetail = useOpenMovieDetail();
  // MoviePageView rebuilds this test ID to find and focus the card on the web, so the two formats
  // must change together.
  return (
    <Pressable
      testID={`movie_card_${movieId}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openMovieDetail(movieId)}
      style={[styles.card, { width, height, borderRadius: w(16) }]}
    >
      <NetworkImage
        path={posterPath}
        alt={title}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
