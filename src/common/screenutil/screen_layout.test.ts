/*
 * Tests how a platform window becomes the app's area and its metrics, and what sizes `w` and `h`
 * then give. `ScreenUtil` keeps its metrics in static fields, so the tests that read sizes call
 * `init` with the layout's metrics first.
 */
import { h, w } from './scaled_sizes';
import { type LogicalWindow, screenLayoutFor } from './screen_layout';
import { ScreenUtil } from './screen_util';

const window = (width: number, height: number, pixelRatio: number): LogicalWindow => ({
  width,
  height,
  pixelRatio,
  topInset: 0,
  bottomInset: 0,
  textScaleFactor: 1,
});

describe('screenLayoutFor', () => {
  it('keeps a phone exactly as its window reports it', () => {
    // Physical sizes are rounded: 393 × 2.75 = 1080.75 gives 1081, and 851 × 2.75 = 2340.25 gives
    // 2340. The inset is 24 × 2.75 = 66.
    expect(screenLayoutFor({ ...window(393, 851, 2.75), topInset: 24 })).toEqual({
      isColumn: false,
      width: 393,
      height: 851,
      metrics: {
        pixelRatio: 2.75,
        physicalWidth: 1081,
        physicalHeight: 2340,
        topInset: 66,
        bottomInset: 0,
        textScaleFactor: 1,
      },
    });
  });

  // On the desktop the icon is 12 × (900 × 2.75) / 896 = 33.15. The retina row gives the same, as
  // a column ignores the window's own ratio.
  it.each([
    // name, window, column?, width, 12.h (a top-bar icon), 230.w (a carousel card)
    ['a desktop', window(1440, 900, 1), true, 430, 33.15, 239.0],
    ['a laptop', window(1024, 768, 1), true, 430, 28.29, 239.0],
    ['a retina laptop', window(1440, 900, 2), true, 430, 33.15, 239.0],
    ['a phone turned sideways', window(851, 393, 2.75), true, 430, 14.47, 239.0],
    ['a narrow monitor window', window(500, 800, 1), false, 500, 29.46, 277.8],
  ])('on %s', (_name, shown, isColumn, width, icon, card) => {
    const layout = screenLayoutFor(shown);
    expect([layout.isColumn, layout.width, layout.height]).toEqual([isColumn, width, shown.height]);
    ScreenUtil.init(layout.metrics);
    // Compared loosely because of the rounding: 430 × 2.75 = 1182.5 becomes 1183, which reads back
    // as 430.18.
    expect(ScreenUtil.screenWidth).toBeCloseTo(width, 0);
    expect(ScreenUtil.screenHeight).toBeCloseTo(shown.height, 0);
    expect(h(12)).toBeCloseTo(icon, 1);
    expect(w(230)).toBeCloseTo(card, 1);
  });

  it('tells its users when a later init replaces the factors', () => {
    ScreenUtil.init(screenLayoutFor(window(393, 851, 2.75)).metrics);
    const seen: number[] = [];
    const stop = ScreenUtil.subscribe(() => seen.push(ScreenUtil.screenWidth));
    ScreenUtil.init(screenLayoutFor(window(1440, 900, 1)).metrics);
    stop();
    ScreenUtil.init(screenLayoutFor(window(393, 851, 2.75)).metrics);
    // Only the `init` between `subscribe` and `stop` is recorded.
    expect(seen.map(Math.round)).toEqual([430]);
  });
});
