import { StyleSheet, View } from 'react-native';

import { IconButton } from '../widgets/icon_button';
import { maxRating } from './feedback_payload';

export interface RatingStarsProps {
  rating: number | null;
  colour: string;
  /** Names the group of stars, already translated. */
  label: string;
  /** The label of star n, already translated. */
  labelFor: (stars: number) => string;
  /** Tapping the current rating again takes it back. */
  onChange: (rating: number | null) => void;
}

const stars = Array.from({ length: maxRating }, (_, i) => i + 1);

export function RatingStars({ rating, colour, label, labelFor, onChange }: RatingStarsProps) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {stars.map((n) => (
        <IconButton
          key={n}
          testID={`feedback_rating_${n}`}
          icon={rating !== null && n <= rating ? 'star' : 'star-border'}
          size={32}
          color={colour}
          label={labelFor(n)}
          role="radio"
          checked={rating === n}
          onPress={() => onChange(rating === n ? null : n)}
          style={styles.star}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // 44 high, reaching into the space above and below; the stars are drawn 40 apart, so each
  // keeps its own 40 across rather than sharing its neighbours'.
  star: { paddingHorizontal: 4, paddingVertical: 6, marginVertical: -2 },
});
