// The page's own SVG elements: the same drawing as on phones without the SVG library's weight.
import type { IconProps, MenuIconProps } from './icon';
import { iconPaths, MENU_ASPECT_RATIO, menuBars } from './icon_paths';

export type { IconName, IconProps, MenuIconProps } from './icon';

/**
 * The path fills with `currentColor`, so `color` reaches it through the style, and without one the
 * surrounding text colour is inherited. Hidden from assistive technology, so whatever holds the
 * icon must carry the label.
 */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <svg
      data-testid={testID}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ color: color as string, display: 'block', flexShrink: 0 }}
    >
      <path d={iconPaths[name]} fill="currentColor" />
    </svg>
  );
}

/**
 * Callers give only the height, and the width follows by the ratio. Bars are keyed by `y`, so no
 * two may share one.
 */
export function MenuIcon({ height, color, testID }: MenuIconProps) {
  return (
    <svg
      data-testid={testID}
      width={height * MENU_ASPECT_RATIO}
      height={height}
      viewBox="0 0 24 18"
      aria-hidden
      style={{ color: color as string, display: 'block', flexShrink: 0 }}
    >
      {menuBars.map(({ y, width }) => (
        <rect key={y} x={0} y={y} width={width} height={2.5} rx={1.25} fill="currentColor" />
      ))}
    </svg>
  );
}
