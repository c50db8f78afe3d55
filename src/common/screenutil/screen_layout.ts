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

/**
 * How the app is laid out: a phone's screen; a phone-wide column centred in a window wider than
 * a phone (a tablet held upright, a narrow window); or the wide layout of laptop windows.
 */
export type LayoutForm = 'phone' | 'column' | 'wide';

/** Where the app is drawn in the window, and the metrics the scaling helpers compute from. */
export interface ScreenLayout {
  readonly form: LayoutForm;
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
/**
 * From this width a window gets the wide layout: a laptop's smallest (1024) and a tablet held
 * sideways do, a tablet held upright (768 to 834) keeps the column. At 960 a row of five posters
 * and a detail's poster beside a readable column of text both fit.
 */
export const wideWidthStart = 960;
/**
 * The window height a wide layout's scaled sizes are computed for, whatever the window's own:
 * what is sized by height (icons, rows, cards) keeps one size on every laptop screen, and a
 * 1440 x 900 window draws as its column did.
 */
export const wideReferenceHeight = 900;
// The height factor counts physical pixels, so its sizes were chosen for phone screens; a
// browser screen with fewer pixels per point (a monitor) is treated as a phone of the same size.
const phonePixelRatio = 2.75;
const lowestPhonePixelRatio = 2;

/** On a phone: the whole window, at the device's own pixel ratio. */
export function phoneLayoutFor(window: LogicalWindow): ScreenLayout {
  const ratio = window.pixelRatio;
  return layoutOf(window, 'phone', window.width, ratio, (logical) => logical * ratio);
}

/**
 * In a browser: a window wider than a phone shows the app in a centred column, and a screen of
 * a monitor's density computes as a phone's. A wide window uses all its width, and its scaled
 * sizes are those of a column in a window of the reference height, so text and controls never
 * grow with the window.
 */
export function browserLayoutFor(window: LogicalWindow): ScreenLayout {
  const form: LayoutForm =
    window.width >= wideWidthStart ? 'wide' : window.width > phoneWidthLimit ? 'column' : 'phone';
  const scaledWidth = form === 'phone' ? window.width : columnWidth;
  const ratio =
    form !== 'phone' || window.pixelRatio < lowestPhonePixelRatio
      ? phonePixelRatio
      : window.pixelRatio;
  const width = form === 'wide' ? window.width : scaledWidth;
  const scaledHeight = form === 'wide' ? wideReferenceHeight : window.height;
  // A ratio the screen may not have: whole physical pixels, as a phone's window has.
  return layoutOf(
    window,
    form,
    width,
    ratio,
    (logical) => Math.round(logical * ratio),
    scaledWidth,
    scaledHeight,
  );
}

function layoutOf(
  window: LogicalWindow,
  form: LayoutForm,
  width: number,
  ratio: number,
  physical: (logical: number) => number,
  scaledWidth = width,
  scaledHeight = window.height,
): ScreenLayout {
  return {
    form,
    isColumn: form === 'column',
    width,
    height: window.height,
    metrics: {
      pixelRatio: ratio,
      physicalWidth: physical(scaledWidth),
      physicalHeight: physical(scaledHeight),
      topInset: window.topInset * ratio,
      bottomInset: window.bottomInset * ratio,
      textScaleFactor: window.textScaleFactor,
    },
  };
}
