import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useAppTheme } from '../../themes/app_theme';
import { minimumHitSize } from '../../widgets/hit_area';

const shortLines = 4;
// About what four lines of the column hold: a shorter text is shown whole, with no toggle.
const shortLength = 240;

/** How the biography folds: the lines it shows folded, and whether the text needs folding. */
export interface BiographyFold {
  readonly lines: number;
  readonly isLong: (text: string) => boolean;
}

const columnFold: BiographyFold = {
  lines: shortLines,
  isLong: (text) => text.length > shortLength,
};

/**
 * A fold for text `width` wide: long when it takes more lines than it shows folded. The lines
 * are counted at more letters to a line than the font sets, so a folded text always hides some.
 */
export function foldForWidth(width: number, fontSize: number, lines: number): BiographyFold {
  const lettersPerLine = Math.max(1, Math.floor(width / (fontSize * 0.45)));
  return {
    lines,
    isLong: (text) =>
      text
        .split('\n')
        .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / lettersPerLine)), 0) >
      lines,
  };
}

export interface PersonBiographyProps {
  readonly biography: string;
  /** Whether the whole text shows; kept by the page, so a change of layout keeps it. */
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
  /** The column's unless told. */
  readonly fold?: BiographyFold;
  /** The space on either side: the column's unless told. */
  readonly inset?: number;
}

/** The biography, a few lines of it until the reader asks for the rest; nothing when empty. */
export function PersonBiography({
  biography,
  isExpanded,
  onToggle,
  fold = columnFold,
  inset,
}: PersonBiographyProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  const text = biography.trim();
  if (text === '') return null;
  const isLong = fold.isLong(text);
  return (
    <View style={{ paddingHorizontal: inset ?? w(16) }}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[textTheme.headline6, { marginBottom: h(4) }]}
      >
        {translate('person_biography')}
      </Text>
      <Text
        testID="person_biography"
        nativeID="person_biography"
        style={textTheme.bodyText2}
        numberOfLines={isLong && !isExpanded ? fold.lines : undefined}
      >
        {text}
      </Text>
      {isLong ? (
        <Pressable
          testID="person_biography_toggle"
          accessibilityRole="button"
          aria-expanded={isExpanded}
          aria-controls="person_biography"
          onPress={onToggle}
          style={styles.toggle}
        >
          <Text style={[textTheme.subtitle1, styles.toggleText]}>
            {translate(isExpanded ? 'person_readLess' : 'person_readMore')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minHeight: minimumHitSize,
    minWidth: minimumHitSize,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  toggleText: { fontWeight: '600', textDecorationLine: 'underline' },
});
