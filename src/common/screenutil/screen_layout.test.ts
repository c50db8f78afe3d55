/*
 * Checks how a window turns into a layout and how that layout's metrics turn into sizes. A table
 * row goes through the browser or the phone layout function, the resulting metrics go to
 * `ScreenUtil.init`, and the size helpers are read afterwards. The factors are static state that
 * outlives a case, so each case must call `init` before it reads a size.
 */
import { h, sp, w } from './scaled_sizes';
import { browserLayoutFor, type LogicalWindow, phoneLayoutFor } from './screen_layout';
import { ScreenUtil } from './screen_util';

const window = (width: number, height: number, pixelRatio: number): LogicalWindow => ({
  width,
  height,
  pixelRatio,
  topInset: 0,
  bottomInset: 0,
  textScaleFactor: 1,
});

describe('browserLayoutFor', () => {
  it('keeps a phone exactly as its window reports it', () => {
    // The ratio 2.75 is kept because it is not below 2. Sizes are rounded to whole physical
    // pixels, 393 x 2.75 = 1080.75 to 1081 and 851 x 2.75 = 2340.25 to 2340, while the inset is
    // only multiplied: 24 x 2.75 = 66.
    expect(browserLayoutFor({ ...window(393, 851, 2.75), topInset: 24 })).toEqual({
      form: 'phone',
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

  // Wide rows share one icon size because their height counts as 900: 900 x 2.75 / 896 x 12 =
  // 33.15. The retina laptop's own ratio of 2 is not used, since any form but the phone computes
  // at 2.75. The 960 row pins the limit as inclusive.
  it.each([
    // name, window, form, width, 12.h (a top-bar icon), 230.w (a carousel card)
    ['a desktop', window(1440, 900, 1), 'wide', 1440, 33.15, 239.0],
    ['a laptop', window(1024, 768, 1), 'wide', 1024, 33.15, 239.0],
    ['a retina laptop', window(1440, 900, 2), 'wide', 1440, 33.15, 239.0],
    ['the narrowest wide window', window(960, 700, 1), 'wide', 960, 33.15, 239.0],
    ['a full HD monitor', window(1920, 1080, 1), 'wide', 1920, 33.15, 239.0],
    ['a tablet held upright', window(834, 1194, 2), 'column', 430, 43.97, 239.0],
    ['a phone turned sideways', window(851, 393, 2.75), 'column', 430, 14.47, 239.0],
    ['a narrow monitor window', window(500, 800, 1), 'phone', 500, 29.46, 277.8],
  ])('on %s', (_name, shown, form, width, icon, card) => {
    const layout = browserLayoutFor(shown);
    expect([layout.form, layout.isColumn, layout.width, layout.height]).toEqual([
      form,
      form === 'column',
      width,
      shown.height,
    ]);
    ScreenUtil.init(layout.metrics);
    // The scaled sizes of a wide window are the column's: nothing grows with the window.
    expect(ScreenUtil.screenWidth).toBeCloseTo(form === 'phone' ? width : 430, 0);
    // And those sized by height are a 900-high window's, whatever the laptop's screen.
    expect(ScreenUtil.screenHeight).toBeCloseTo(form === 'wide' ? 900 : shown.height, 0);
    expect(h(12)).toBeCloseTo(icon, 1);
    expect(w(230)).toBeCloseTo(card, 1);
  });

  it('tells its users when a later init replaces the factors', () => {
    ScreenUtil.init(browserLayoutFor(window(393, 851, 2.75)).metrics);
    const seen: number[] = [];
    // The listener reads the width inside the callback, so this also proves that `init` stores the
    // new factors before it notifies. Only the middle `init` may be seen: the first comes before
    // the subscription, the last after `stop`.
    const stop = ScreenUtil.subscribe(() => seen.push(ScreenUtil.screenWidth));
    ScreenUtil.init(browserLayoutFor(window(1440, 900, 1)).metrics);
    stop();
    ScreenUtil.init(browserLayoutFor(window(393, 851, 2.75)).metrics);
    // Rounded because the column is 1183 physical pixels wide, and 1183 / 2.75 gives 430.18.
    expect(seen.map(Math.round)).toEqual([430]);
  });
});

describe('phoneLayoutFor', () => {
  // Logical size and pixel ratio of the device, its insets (logical) and the factors by the
  // formulas: w = width / 414, h = (height - top - bottom) x ratio / 896, sp = 14 x w / 1.3.
  it.each([
    [360, 740, 1.5, 24, 0, 86.9565, 119.8661, 9.3645],
    [360, 740, 2, 24, 0, 86.9565, 159.8214, 9.3645],
    [360, 740, 3, 24, 0, 86.9565, 239.7321, 9.3645],
    [393, 851, 1.5, 24, 0, 94.9275, 138.4487, 10.223],
    [393, 851, 2, 24, 0, 94.9275, 184.5982, 10.223],
    [393, 851, 3, 24, 0, 94.9275, 276.8973, 10.223],
    [428, 926, 1.5, 47, 34, 103.3816, 141.4621, 11.1334],
    [428, 926, 2, 47, 34, 103.3816, 188.6161, 11.1334],
    [428, 926, 3, 47, 34, 103.3816, 282.9241, 11.1334],
  ])(
    'a %d x %d phone at ratio %d: 100.w, 100.h and setSp(14) by the formulas',
    (width, height, pixelRatio, topInset, bottomInset, width100, height100, font14) => {
      const device = { ...window(width, height, pixelRatio), topInset, bottomInset };
      // A text scale other than 1 makes the division in `setSp` visible: at 360 wide, 14 x
      // 0.869565 / 1.3 = 9.3645.
      const layout = phoneLayoutFor({ ...device, textScaleFactor: 1.3 });
      expect([layout.isColumn, layout.width, layout.height]).toEqual([false, width, height]);
      ScreenUtil.init(layout.metrics);
      expect(w(100)).toBeCloseTo(width100, 3);
      expect(h(100)).toBeCloseTo(height100, 3);
      expect(sp(14)).toBeCloseTo(font14, 3);
      expect(ScreenUtil.statusBarHeight).toBeCloseTo(topInset, 6);
      expect(ScreenUtil.bottomBarHeight).toBeCloseTo(bottomInset, 6);
      // Six digits hold only because a phone's physical size is not rounded: 851 x 1.5 stays
      // 1276.5, whereas 1277 would come back as 851.33.
      expect(ScreenUtil.screenHeight).toBeCloseTo(height, 6);
    },
  );

  // Each window appears twice, so only the layout function differs. For 360 x 740 at 1.5 the
  // height factor is 740 x 1.5 / 896 = 1.2388 on a phone, and 740 x 2.75 / 896 = 2.2712 in a
  // browser.
  it.each([
    // name, window, layout, column?, width, 100.w, 100.h
    ['a 360 x 740 phone at 1.5', window(360, 740, 1.5), phoneLayoutFor, false, 360, 86.96, 123.88],
    ['its size in a browser', window(360, 740, 1.5), browserLayoutFor, false, 360, 86.96, 227.12],
    ['a 900 x 700 tablet at 1', window(900, 700, 1), phoneLayoutFor, false, 900, 217.39, 78.13],
    ['its size in a browser', window(900, 700, 1), browserLayoutFor, true, 430, 103.86, 214.84],
  ])(
    'only a browser shows a column and counts a low ratio as 2.75: %s',
    (_name, shown, layoutFor, isColumn, width, width100, height100) => {
      const layout = layoutFor(shown);
      expect([layout.isColumn, layout.width]).toEqual([isColumn, width]);
      ScreenUtil.init(layout.metrics);
      // One digit is as tight as the column row allows: its rounded width gives 103.91 against the
      // listed 103.86.
      expect(w(100)).toBeCloseTo(width100, 1);
      expect(h(100)).toBeCloseTo(height100, 1);
    },
  );
});
