import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { type IconName, iconPaths } from './icon_paths';

export type { IconName } from './icon_paths';

export interface IconProps {
  readonly name: IconName;
  /** Width and height, as an icon font's glyph of this font size. */
  readonly size: number;
  readonly color?: ColorValue;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** One glyph of the app's icon set, drawn as a path. */
export function Icon({ name, size, color, testID, style }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" color={color} style={style}>
      <Path d={iconPaths[name]} fill="currentColor" />
    </Svg>
  );
}

export interface MenuIconProps {
  readonly height: number;
  readonly color?: ColorValue;
  readonly testID?: string;
}

// Width over height of the menu artwork.
const MENU_ASPECT_RATIO = 24 / 18;

/** The top bar's three bars, as in "assets/svgs/menu.svg", drawn without fetching the file. */
export function MenuIcon({ height, color, testID }: MenuIconProps) {
  return (
    <Svg
      testID={testID}
      width={height * MENU_ASPECT_RATIO}
      height={height}
      viewBox="0 0 24 18"
      color={color}
    >
      <Rect x={0} y={0} width={24} height={2.5} rx={1.25} fill="currentColor" />
      <Rect x={0} y={7.75} width={16} height={2.5} rx={1.25} fill="currentColor" />
      <Rect x={0} y={15.5} width={20} height={2.5} rx={1.25} fill="currentColor" />
    </Svg>
  );
}
