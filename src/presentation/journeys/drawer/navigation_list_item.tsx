import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../themes/app_theme';

export interface NavigationRowProps {
  title: string;
  onPress: () => void;
  paddingHorizontal: number;
  testID?: string;
  expanded?: boolean;
  /** Set on a choice among several: the row is then a radio button. */
  checked?: boolean;
  trailing?: ReactNode;
}

// 0.7 opacity as the alpha byte of a #RRGGBB colour.
const shadowAlpha = 'B3';

/** The look every drawer row shares: the title on a softly shadowed box, tappable all over. */
export function NavigationRow({
  title,
  onPress,
  paddingHorizontal,
  testID,
  expanded,
  checked,
  trailing,
}: NavigationRowProps) {
  const { data, textTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={title}
      aria-expanded={expanded}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          paddingHorizontal,
          backgroundColor: data.primaryColor,
          boxShadow: `0px 0px 2px ${data.primaryColor}${shadowAlpha}`,
        },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[textTheme.subtitle1, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {trailing}
    </Pressable>
  );
}

export interface NavigationListItemProps {
  /** Already translated. */
  title: string;
  onPressed: () => void;
  testID?: string;
}

export function NavigationListItem({ title, onPressed, testID }: NavigationListItemProps) {
  return <NavigationRow title={title} onPress={onPressed} paddingHorizontal={16} testID={testID} />;
}

const styles = StyleSheet.create({
  // The height of a one-line list row.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});
