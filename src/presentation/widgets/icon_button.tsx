import {
  type ColorValue,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName, MenuIcon } from './icons/icon';

export interface IconButtonProps {
  /** A glyph of the icon set, or the top bar's three bars. */
  readonly icon: IconName | 'menu';
  /** The glyph's width and height; the three bars' height. */
  readonly size: number;
  readonly color?: ColorValue;
  /** What assistive technology reads out: the button shows no text. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly iconTestID?: string;
  /** A toggle is a checkbox or a switch, a choice among several a radio; each says `checked`. */
  readonly role?: 'button' | 'checkbox' | 'switch' | 'radio';
  readonly checked?: boolean;
  /** Inert: taken out of the Tab order and announced as unavailable. */
  readonly disabled?: boolean;
  readonly hitSlop?: PressableProps['hitSlop'];
  /** The box around the glyph (its size, padding, hit area and place); the glyph sits centred. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A control drawn as one icon and nothing else, named by its label. */
export function IconButton({
  icon,
  size,
  color,
  label,
  onPress,
  testID,
  iconTestID,
  role = 'button',
  checked,
  disabled,
  hitSlop,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={hitSlop}
      style={[styles.centre, style]}
    >
      {icon === 'menu' ? (
        <MenuIcon testID={iconTestID} height={size} color={color} />
      ) : (
        <Icon testID={iconTestID} name={icon} size={size} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
