/*
 * Checks the scale factors and sizes that `ScreenUtil` computes from a fixed set of phone metrics,
 * and what a later `init` changes. The metrics are static state shared by all the tests, so they
 * are set again before each one.
 */
import { h, sp, w } from './scaled_sizes';
import { ScreenUtil, type WindowMetrics } from './screen_util';

// 1080 × 2340 physical pixels at ratio 2.75, a 66 px status bar, text scale 1.3.
const phone: WindowMetrics = {
  pixelRatio: 2.75,
  physicalWidth: 1080,
  physicalHeight: 2340,
  topInset: 66,
  bottomInset: 0,
  textScaleFactor: 1.3,
};

describe('ScreenUtil', () => {
  beforeEach(() => ScreenUtil.init(phone));

  it('keeps the design size with font scaling off', () => {
    expect(ScreenUtil.instance).toMatchObject({
      uiWidthPx: 414,
      uiHeightPx: 896,
      allowFontScaling: false,
    });
  });

  // The values are read through functions because the table is built before `beforeEach` runs,
  // when `ScreenUtil.instance` would still throw. The expected numbers follow from 1080 / 2.75 /
  // 414 = 0.948616, (2340 - 66) / 896 = 2.537946 and 14 × 0.948616 / 1.3 = 10.2159.
  it.each([
    ['scaleText', () => ScreenUtil.instance.scaleText, 0.948616],
    ['16.w', () => w(16), 15.1779],
    ['200.w', () => w(200), 189.7233],
    [
      'scaleHeight (not divided by the pixel ratio)',
      () => ScreenUtil.instance.scaleHeight,
      2.537946,
    ],
    ['10.h', () => h(10), 25.3795],
    ['setSp(14), cancelling the text scale', () => sp(14), 10.2159],
    ['statusBarHeight', () => ScreenUtil.statusBarHeight, 24],
    ['screenHeight', () => ScreenUtil.screenHeight, 850.909],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBeCloseTo(expected, 3);
  });

  it('subtracts the bottom inset from the height factor', () => {
    ScreenUtil.init({ ...phone, bottomInset: 132 });
    // 896 is the whole design height, so the result is the full physical height left between the
    // insets, 2142.
    expect(h(896)).toBeCloseTo(2340 - 66 - 132, 6);
  });

  it('replaces every metric and the instance on a later init', () => {
    const first = ScreenUtil.instance;
    ScreenUtil.init({ ...phone, pixelRatio: 1, physicalWidth: 414, textScaleFactor: 1 });
    expect(ScreenUtil.instance).not.toBe(first);
    expect(w(10)).toBeCloseTo(10, 6);
    expect(sp(14)).toBeCloseTo(14, 6);
    // The inset is still 66 physical pixels, but the ratio is now 1.
    expect(ScreenUtil.statusBarHeight).toBe(66);
  });

  it('uses the design size when there is no platform window', () => {
    ScreenUtil.init();
    expect([w(100), h(100), sp(100)]).toEqual([100, 100, 100]);
  });
});
