/*
 * Draws a rating out of 10 as five stars with step and clear buttons, and works out the value that
 * each press should report. The helpers are pure: one formats the rating, one picks a star's icon
 * and one computes the next half step within the limits. The control keeps no rating of its own,
 * so a press calls `onRate` or `onClear` and the display moves once a new `rating` arrives. Null
 * means unrated throughout and is kept distinct from a number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { convertToPercentageString } from '@/common/extensions/num_extensions';
import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useInterfaceLanguage, useT } from '../../../app_localizations';
import { formatRating } from '../../../localisation/ratings';
import { AppColor } from '../../../themes/app_color';
import { useAppTheme } from '../../../themes/app_theme';
import { minimumHitSize } from '../../../widgets/hit_area';
import { IconButton } from '../../../widgets/icon_button';
import type { IconName } from '../../../widgets/icons/icon';

/** What the service takes: 0.5 to 10 in steps of 0.5. */
export const lowestRating = 0.5;
export const highestRating = 10;
/**
 * Halves are exact in binary floating point, so repeated steps add up without rounding drift and
 * the equality test for a checked star stays reliable.
 */
const step = 0.5;
const stars = [1, 2, 3, 4, 5] as const;

/** A rating out of 10 as the detail's rating shows a vote average: "7.5 · 75 %". */
export function ratingText(rating: number, languageCode: string): string {
  // The percentage comes from the same number out of 10, so 7.5 gives 75 %. Only the first part is
  // given the language, which decides between "7.5" and "7,5".
  return `${formatRating(rating, languageCode)} · ${convertToPercentageString(rating)}`;
}

/** A star worth two points, full, half or empty for `rating`. */
export function starIcon(star: number, rating: number | null): IconName {
  // Zero lies below the first star's half mark of 1, so an unrated film draws five empty stars.
  const value = rating ?? 0;
  if (value >= star * 2) return 'star';
  // Reached when the star is not full. For 7.5, star 4 has its marks at 7 and 8 and is half, while
  // star 5 needs 9 and stays empty. A rating of 6.5 draws the same as 6, since the half mark of
  // star 4 is 7.
  return value >= star * 2 - 1 ? 'star-half' : 'star-border';
}

/** Half a point up or down, within the service's range; up from none is the lowest rating. */
export function steppedRating(rating: number | null, direction: 1 | -1): number {
  // Either direction gives 0.5 here; a caller that wants "down" to do nothing on an unrated film
  // must test for null itself, as the lower button does.
  if (rating === null) return lowestRating;
  // The step is added first and then clamped: 7 down gives 6.5, while 10 up makes 10.5 and is cut
  // back to 10. At a limit the result equals the old rating, and the buttons still report it.
  return Math.min(highestRating, Math.max(lowestRating, rating + direction * step));
}

export interface RatingControlProps {
  readonly rating: number | null;
  readonly onRate: (value: number) => void;
  readonly onClear: () => void;
}

/**
 * The user's own rating: five stars of two points each, half a point down and up, and the
 * clear action; each control is a button of its own, named for screen readers.
 */
export function RatingControl({ rating, onRate, onClear }: RatingControlProps) {
  useScreenUtil();
  const translate = useT();
  const languageCode = useInterfaceLanguage();
  const { textTheme, text } = useAppTheme();
  // The buttons scale with the screen but never drop below the minimum hit size, which matters
  // with up to eight of them close together.
  const side = Math.max(minimumHitSize, w(40));
  const box = { width: side, height: side };
  const iconSize = h(11);
  const tint = textTheme.headline6.color;
  // The lower button ignores presses while unrated, because stepping down from null would
  // otherwise set 0.5. Raise has no such test, so its first press gives 0.5. A star counts as
  // checked just when the rating equals its full value: at 7 the fourth star is drawn half but no
  // radio is checked, and at 8 it is. The clear button exists only while there is a rating to
  // remove.
  return (
    <View testID="account_rating">
      <View style={styles.heading}>
        <Text style={textTheme.subtitle1}>{translate('account_yourRating')}</Text>
        <Text
          testID="account_rating_value"
          style={rating === null ? text.greySubtitle1 : text.violetHeadline6}
        >
          {rating === null ? translate('account_notRated') : ratingText(rating, languageCode)}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: h(2) }]}>
        <IconButton
          testID="account_rating_lower"
          icon="remove"
          size={iconSize}
          color={tint}
          label={translate('account_ratingLower')}
          onPress={() => rating !== null && onRate(steppedRating(rating, -1))}
          style={box}
        />
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={translate('account_yourRating')}
          style={styles.stars}
        >
          {stars.map((star) => (
            <IconButton
              key={star}
              testID={`account_rating_star_${star}`}
              icon={starIcon(star, rating)}
              size={iconSize}
              color={AppColor.violet}
              label={translate('account_rateStars').replace('{rating}', `${star * 2}`)}
              role="radio"
              checked={rating === star * 2}
              onPress={() => onRate(star * 2)}
              style={box}
            />
          ))}
        </View>
        <IconButton
          testID="account_rating_raise"
          icon="add"
          size={iconSize}
          color={tint}
          label={translate('account_ratingRaise')}
          onPress={() => onRate(steppedRating(rating, 1))}
          style={box}
        />
        {rating !== null && (
          <IconButton
            testID="account_rating_clear"
            icon="clear"
            size={iconSize}
            color={tint}
            label={translate('account_ratingClear')}
            onPress={onClear}
            style={box}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The outer row may wrap on a narrow screen, but the stars sit in a row of their own that does
 * not, so the five move to a new line together.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  stars: { flexDirection: 'row' },
});
