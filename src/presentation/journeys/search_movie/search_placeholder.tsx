/*
 * Draws a page that covers its parent, painted in the theme's scaffold background, with one bar
 * holding a back arrow. It keeps no state and does not navigate by itself: a press calls onClose,
 * so whoever renders the page decides how it goes away. The status bar height is added as top
 * padding because the fill starts at the parent's very top edge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../../common/screenutil/screen_util';
import { w } from '../../../common/screenutil/size_extension';
import { useAppTheme } from '../../themes/app_theme';
import { useBuiltInTexts } from './built_in_texts';

/** The full-screen search page, for now with its back arrow only. */
export function SearchPlaceholder({ onClose }: { onClose: () => void }) {
  const { backButtonTooltip } = useBuiltInTexts();
  const { data, textTheme } = useAppTheme();
  return (
    <View
      testID="search_page"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: data.scaffoldBackgroundColor, paddingTop: ScreenUtil.statusBarHeight },
      ]}
    >
      <View style={[styles.bar, { paddingHorizontal: w(8) }]}>
        <Pressable
          testID="search_back"
          accessibilityRole="button"
          accessibilityLabel={backButtonTooltip}
          onPress={onClose}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={textTheme.subtitle1.color} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 24 icon plus 8 of padding on both sides makes exactly the 40 minimum; a smaller icon would
 * not shrink the button.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  iconButton: {
    minWidth: 40,
    minHeight: 40,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
