import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useAppTheme } from '../../themes/app_theme';
import { minimumHitSize } from '../../widgets/hit_area';

const shortLines = 4;
// About what four lines of the column hold: a shorter text is shown whole, with no toggle.
const shortLength = 240;

/** The biography, a few lines of it until the reader asks for the rest; nothing when empty. */
export function PersonBiography({ biography }: { readonly biography: string }) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  const [isExpanded, setExpanded] = useState(false);
  const text = biography.trim();
  if (text === '') return null;
  const isLong = text.length > shortLength;
  return (
    <View style={{ paddingHorizontal: w(16) }}>
      <Text accessibilityRole="header" style={[textTheme.headline6, { marginBottom: h(4) }]}>
        {translate('person_biography')}
      </Text>
      <Text
        testID="person_biography"
        nativeID="person_biography"
        style={textTheme.bodyText2}
        numberOfLines={isLong && !isExpanded ? shortLines : undefined}
      >
        {text}
      </Text>
      {isLong ? (
        <Pressable
          testID="person_biography_toggle"
          accessibilityRole="button"
          aria-expanded={isExpanded}
          aria-controls="person_biography"
          onPress={() => setExpanded(!isExpanded)}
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
