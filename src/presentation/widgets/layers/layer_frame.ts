import type { ViewStyle } from 'react-native';

import { columnWidth } from '@/common/screenutil/screen_layout';

import { useLayoutForm } from './screen_column';

/**
 * The style that keeps a window layer's content (a dialog's card, a sheet, a page over the app)
 * at the width it has in the phone-wide column, less `inset` at each side, centred in a wide
 * window while its barrier covers the whole window. Nothing in the phone and column forms, which
 * the content fills as it always has; a style alone, so a resize across the forms keeps the layer
 * and its focus. (The drawer needs none: its panel is drawn at its column width at the start edge.)
 */
export function useLayerFrame(inset = 0): ViewStyle | undefined {
  const isWide = useLayoutForm() === 'wide';
  return isWide ? { width: columnWidth - 2 * inset, alignSelf: 'center' } : undefined;
}
