import { memo } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import type { MovieEntity } from '@/domain/entities/movie_entity';
import { useOpenMovieDetail } from '@/presentation/open_movie_detail';
import { NetworkImage } from '@/presentation/widgets/network_image';

import type { HeroLayout } from './wide_hero_layout';

export interface WideHeroCardProps {
  readonly movie: MovieEntity;
  /** Places from the current card: 0 for the current one, negative before it. */
  readonly distance: number;
  readonly layout: HeroLayout;
  /** The browser's transition of the card's moves, or none when motion is reduced. */
  readonly motion: ViewStyle | null;
  readonly onChoose: (movie: MovieEntity) => void;
}

/**
 * A card of the wide hero, placed by a transform from the hero's middle, so a move is the
 * browser's own transition and lays nothing out again. Only the current card is a Tab stop and
 * opens the film; a neighbour clicked becomes the current one.
 */
export const WideHeroCard = memo(function WideHeroCard({
  movie,
  distance,
  layout,
  motion,
  onChoose,
}: WideHeroCardProps) {
  const openMovieDetail = useOpenMovieDetail();
  const isCurrent = distance === 0;
  const hidden = Math.abs(distance) > layout.reach;
  const { cardWidth, cardHeight } = layout;
  return (
    <Pressable
      testID={`movie_card_${movie.id}`}
      accessibilityRole="button"
      accessibilityLabel={movie.title}
      focusable={isCurrent}
      aria-hidden={hidden || undefined}
      pointerEvents={hidden ? 'none' : 'auto'}
      onPress={() => (isCurrent ? openMovieDetail(movie.id) : onChoose(movie))}
      style={[
        styles.card,
        {
          width: cardWidth,
          height: cardHeight,
          marginLeft: -cardWidth / 2,
          zIndex: isCurrent ? 2 : 1,
          opacity: hidden ? 0 : 1,
          transform: [
            { translateX: layout.centreAt(distance) },
            { scale: isCurrent ? 1 : layout.sideScale },
          ],
        },
        motion,
      ]}
    >
      <NetworkImage
        path={movie.posterPath}
        alt=""
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: '50%',
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 12 },
  },
});
