/*
 * Draws one film of a tab list as a pressable poster with a single title line below. The list
 * supplies the poster's size, and the same width bounds the pressable, so the title cannot widen
 * the row beyond what the list computed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { intelliTrim } from '@/common/extensions/string_extensions';
import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { useOpenMovieDetail } from '@/presentation/open_movie_detail';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { NetworkImage } from '@/presentation/widgets/network_image';

/**
 * All of these are primitives, so memo's shallow comparison skips cards whose film and size are
 * unchanged when the list renders again.
 */
export interface MovieTabCardWidgetProps {
  movieId: number;
  title: string;
  posterPath: string;
  posterWidth: number;
  posterHeight: number;
}

/** A poster of a tab list with its shortened title; a tap opens the film's detail. */
export const MovieTabCardWidget = memo(function MovieTabCardWidget({
  movieId,
  title,
  posterPath,
  posterWidth,
  posterHeight,
}: MovieTabCardWidgetProps) {
  useScreenUtil();
  const { textTheme } = useAppTheme();
  const openMovieDetail = useOpenMovieDetail();
  // May differ from the title. The spoken label then holds both, the shown form first; the image
  // has an empty alt because the label already names the film.
  const shown = intelliTrim(title);
  return (
    <Pressable
      testID={`movie_tab_card_${movieId}`}
      accessibilityRole="button"
      // The shown text first, so a name spoken by voice control matches what is on screen.
      accessibilityLabel={shown === title ? title : `${shown} ${title}`}
      onPress={() => openMovieDetail(movieId)}
      style={{ width: posterWidth }}
    >
      <NetworkImage
        path={posterPath}
        alt=""
        contentFit="cover"
        style={[styles.poster, { width: posterWidth, height: posterHeight, borderRadius: w(16) }]}
      />
      <Text style={[textTheme.bodyText2, styles.title]} numberOfLines={1}>
        {shown}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  poster: { overflow: 'hidden' },
  title: { textAlign: 'center' },
});
