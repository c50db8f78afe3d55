/*
 * Checks the layout read from a device window, and the scale factors that follow from it, with the
 * insets, window size and ratios all faked.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { ScreenUtil } from './screen_util';
import { readScreenLayout } from './window_metrics';

// Jest lifts this call above the imports, so the layout code already gets these insets when it
// loads.
jest.mock('react-native-safe-area-context', () => ({
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 0, height: 0 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  },
}));

/**
 * The ratio and font scale need their own spies because the window reader takes them from
 * `PixelRatio`, not from the `Dimensions` object.
 */
function showWindow(width: number, height: number, pixelRatio: number): void {
  const window = { width, height, scale: pixelRatio, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
}

afterEach(() => jest.restoreAllMocks());

describe('readScreenLayout on a phone', () => {
  it.each([
    // window, the height factor by the formula: (height - 47 - 34) x ratio / 896
    [360, 740, 1.5, 1.103237],
    [428, 926, 3, 2.829241],
    // Wider than a phone (a tablet on its side), still without a column.
    [1024, 768, 2, 1.533482],
  ])(
    'a %d x %d window at ratio %d: the whole window, its own ratio',
    (width, height, ratio, hf) => {
      showWindow(width, height, ratio);
      const layout = readScreenLayout();
      expect([layout.isColumn, layout.width, layout.metrics.pixelRatio]).toEqual([
        false,
        width,
        ratio,
      ]);
      ScreenUtil.init(layout.metrics);
      expect(ScreenUtil.instance.scaleWidth).toBeCloseTo(width / 414, 6);
      // For 360 x 740 at 1.5: (740 - 81) x 1.5 / 896 = 1.103237.
      expect(ScreenUtil.instance.scaleHeight).toBeCloseTo(hf, 5);
      expect([ScreenUtil.statusBarHeight, ScreenUtil.bottomBarHeight]).toEqual([47, 34]);
    },
  );
});
