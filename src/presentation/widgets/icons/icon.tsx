import type { ColorValue } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { type IconName, iconPaths, MENU_ASPECT_RATIO, menuBars } from './icon_paths';

export type { IconName } from './icon_paths';

export interface IconProps {
  readonly name: IconName;
  /** Width and height, as an icon font's glyph of this font size. */
  readonly size: number;
  readonly color?: ColorValue;
  readonly testID?: string;
}

/** One glyph of the app's icon set, drawn as a path (a plain `<svg>` on the web). */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" color={color}>
      <Path d={iconPaths[name]} fill="currentColor" />
    </Svg>
  );
}

export interface MenuIconProps {
  readonly height: number;
  readonly color?: ColorValue;
  readonly testID?: string;
}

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
      {menuBars.map(({ y, width }) => (
        <Rect key={y} x={0} y={y} width={width} height={2.5} rx={1.25} fill="currentColor" />
      ))}
    </Svg>
  );
}
