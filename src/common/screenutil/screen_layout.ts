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
// browser screen with fewer pixels per point (a monitor) is treated as a phone of the same size.
const phonePixelRatio = 2.75;
const lowestPhonePixelRatio = 2;

/** On a phone: the whole window, at the device's own pixel ratio. */
export function phoneLayoutFor(window: LogicalWindow): ScreenLayout {
  const ratio = window.pixelRatio;
  return layoutOf(window, false, window.width, ratio, (logical) => logical * ratio);
}

/**
 * In a browser: a window wider than a phone shows the app in a centred column, and a screen of
 * a monitor's density computes as a phone's.
 */
export function browserLayoutFor(window: LogicalWindow): ScreenLayout {
  const isColumn = window.width > phoneWidthLimit;
  const width = isColumn ? columnWidth : window.width;
  const ratio =
    isColumn || window.pixelRatio < lowestPhonePixelRatio ? phonePixelRatio : window.pixelRatio;
  // A ratio the screen may not have: whole physical pixels, as a phone's window has.
  return layoutOf(window, isColumn, width, ratio, (logical) => Math.round(logical * ratio));
}

function layoutOf(
  window: LogicalWindow,
  isColumn: boolean,
  width: number,
  ratio: number,
  physical: (logical: number) => number,
): ScreenLayout {
  return {
    isColumn,
    width,
    height: window.height,
    metrics: {
      pixelRatio: ratio,
      physicalWidth: physical(width),
      physicalHeight: physical(window.height),
      topInset: window.topInset * ratio,
      bottomInset: window.bottomInset * ratio,
      textScaleFactor: window.textScaleFactor,
    },
  };
}
