import type { ViewStyle } from 'react-native';

import { columnWidth } from '@/common/screenutil/screen_layout';

import { useLayoutForm } from './screen_column';

/**
 * The style that keeps something drawn at its phone-column width (a dialog's card, a sheet, a
 * page over the app, the sign-in form) at the column's width less `inset` at each side, centred
 * in a wide window, while its barrier or page covers the whole window. Nothing in the phone and
 * column forms, which it fills as it always has; a style alone, so a resize across the forms
 * keeps it, its state and its focus. (The drawer needs none: its panel keeps its column width at
 * the start edge.)
 */
export function useColumnFrame(inset = 0): ViewStyle | undefined {
  const isWide = useLayoutForm() === 'wide';
  return isWide ? { width: columnWidth - 2 * inset, alignSelf: 'center' } : undefined;
}
