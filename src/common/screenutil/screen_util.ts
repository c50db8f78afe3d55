import { readWindowMetrics } from './window_metrics';

/** What `init` reads from the platform window; sizes and insets in physical pixels. */
export interface WindowMetrics {
  readonly pixelRatio: number;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly textScaleFactor: number;
}

/** Converts design units of a 414 × 896 design to logical pixels of the window. */
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;
  private static _pixelRatio = 1;
  private static _screenWidth = 0;
  private static _screenHeight = 0;
  private static _statusBarHeight = 0;
  private static _bottomBarHeight = 0;
  private static _textScaleFactor = 1;
  private static readonly _listeners = new Set<() => void>();

  readonly uiWidthPx = 414;
  readonly uiHeightPx = 896;
  readonly allowFontScaling = false;

  private constructor() {}

  /** Reads the window once; later window changes are not followed until the next `init`. */
  static init(metrics: WindowMetrics = readWindowMetrics()): void {
    const previous = ScreenUtil._instance;
    ScreenUtil._instance = new ScreenUtil();
    ScreenUtil._pixelRatio = metrics.pixelRatio;
    ScreenUtil._screenWidth = metrics.physicalWidth;
    ScreenUtil._screenHeight = metrics.physicalHeight;
    ScreenUtil._statusBarHeight = metrics.topInset;
    ScreenUtil._bottomBarHeight = metrics.bottomInset;
    ScreenUtil._textScaleFactor = metrics.textScaleFactor;
    if (previous) ScreenUtil._listeners.forEach((listener) => listener());
  }

  /** Calls `listener` after every later `init`; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    ScreenUtil._listeners.add(listener);
    return () => ScreenUtil._listeners.delete(listener);
  }

  /** The instance made by the last `init`. */
  static get instance(): ScreenUtil {
    if (!ScreenUtil._instance) throw new Error('ScreenUtil.init() has not been called');
    return ScreenUtil._instance;
  }

  static get statusBarHeight(): number {
    return ScreenUtil._statusBarHeight / ScreenUtil._pixelRatio;
  }

  /** The window's bottom system inset (a phone's home indicator) in logical pixels. */
  static get bottomBarHeight(): number {
    return ScreenUtil._bottomBarHeight / ScreenUtil._pixelRatio;
  }

  static get screenHeight(): number {
    return ScreenUtil._screenHeight / ScreenUtil._pixelRatio;
  }

  static get screenWidth(): number {
    return ScreenUtil._screenWidth / ScreenUtil._pixelRatio;
  }

  get scaleWidth(): number {
    return ScreenUtil._screenWidth / ScreenUtil._pixelRatio / this.uiWidthPx;
  }

  get scaleText(): number {
    return this.scaleWidth;
  }

  // Physical pixels on purpose: every vertical size of the screens is chosen for this factor.
  get scaleHeight(): number {
    return (
      (ScreenUtil._screenHeight - ScreenUtil._statusBarHeight - ScreenUtil._bottomBarHeight) /
      this.uiHeightPx
    );
  }

  setWidth(width: number): number {
    return width * this.scaleWidth;
  }

  setHeight(height: number): number {
    return height * this.scaleHeight;
  }

  // React Native multiplies font sizes by the user's text scale when it draws; dividing by it
  // here keeps the drawn size at fontSize x scaleText, whatever the font size setting.
  setSp(fontSize: number): number {
    return (fontSize * this.scaleText) / ScreenUtil._textScaleFactor;
  }
}
