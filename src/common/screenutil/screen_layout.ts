import type { WindowMetrics } from './screen_util';

/** The platform window in logical pixels, as the platforms report it. */
export interface LogicalWindow {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly textScaleFactor: number;
}

/** Where the app is drawn in the window, and the metrics the scaling helpers compute from. */
export interface ScreenLayout {
  /** True when the window is wider than a phone and the app sits in a centred column. */
  readonly isColumn: boolean;
  /** The width of the app's area in logical pixels: the column's, or the window's. */
  readonly width: number;
  readonly height: number;
  readonly metrics: WindowMetrics;
}

/** Windows wider than this are not phones held upright. */
export const phoneWidthLimit = 600;
/** The width of the column a wider window shows the app in. */
export const columnWidth = 430;
// The height factor counts physical pixels, so its sizes were chosen for phone screens; a
// screen with fewer pixels per point (a monitor) is treated as a phone of the same logical size.
const phonePixelRatio = 2.75;
const lowestPhonePixelRatio = 2;

export function screenLayoutFor(window: LogicalWindow): ScreenLayout {
  const isColumn = window.width > phoneWidthLimit;
  const width = isColumn ? columnWidth : window.width;
  const ratio =
    isColumn || window.pixelRatio < lowestPhonePixelRatio ? phonePixelRatio : window.pixelRatio;
  return {
    isColumn,
    width,
    height: window.height,
    metrics: {
      pixelRatio: ratio,
      physicalWidth: Math.round(width * ratio),
      physicalHeight: Math.round(window.height * ratio),
      topInset: window.topInset * ratio,
      bottomInset: window.bottomInset * ratio,
      textScaleFactor: window.textScaleFactor,
    },
  };
}
