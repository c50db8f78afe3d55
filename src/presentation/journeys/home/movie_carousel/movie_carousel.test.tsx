/*
 * Checks carousel card heights at three levels: the sampling functions alone, one card driven by
 * an Animated.Value, and the page view before and after a layout event. Heights are never
 * measured. They are worked out from the translateY of the rendered clips, then compared with
 * ease-in values computed here on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Easing, StyleSheet, type ViewStyle } from 'react-native';

import { ScreenUtil } from '@/common/screenutil/screen_util';
import { movie } from '@/presentation/test_support/cubits';
import { InApp, initScreen } from '@/presentation/test_support/journeys';

import { AnimatedMovieCardWidget } from './animated_movie_card_widget';
import { cardHeightCurve, cardScaleValue, curveAt } from './card_scale';
import { MoviePageView } from './movie_page_view';

jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));
/**
 * jest.mock calls are hoisted above the imports, and their factories may refer to outer variables
 * only when the name starts with "mock". The function is read when useRouter runs, by which time
 * it is assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Repeats the control points of the curve in card_scale, which does not export it, so a change
 * there has to be made here too.
 */
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const films = [1, 2, 3, 4, 5].map((id) => movie(id));
/**
 * A function, so that the screen height is read inside a test, after beforeEach has run
 * initScreen, and not while the module loads.
 */
const fullHeight = () => ScreenUtil.screenHeight * 0.35;

// Lets the translation table load.
async function renderInApp(ui: ReactElement) {
  render(<InApp>{ui}</InApp>);
  await act(async () => {});
}

beforeEach(() => {
  initScreen();
  mockPush.mockClear();
});

function translateY(testID: string): number {
  // The style is a nested array, so it is flattened first. Steps without a translateY, such as a
  // scale, count as 0.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
  const steps = (style.transform ?? []) as { translateY?: number }[];
  return steps.reduce((sum, step) => sum + (step.translateY ?? 0), 0);
}

/** The height card `index` shows: where its lower clip ends, below the top of its page. */
const visibleHeight = (index: number) =>
  fullHeight() + translateY(`animated_movie_card_box_${index}`);

// Linear interpolation of a sampled curve, as the animation driver does it.
function interpolate({ inputRange, outputRange }: ReturnType<typeof cardHeightCurve>, x: number) {
  // Takes the first segment that holds x, so a point shared by two segments is read at the end of
  // the left one, with t = 1. Outside the table no segment matches and the result is NaN, so
  // callers keep x within the first and last input.
  const i = inputRange.findIndex((input, k) => x >= input && x <= inputRange[k + 1]);
  const t = (x - inputRange[i]) / (inputRange[i + 1] - inputRange[i]);
  return outputRange[i] + t * (outputRange[i + 1] - outputRange[i]);
}

describe('card scale', () => {
  it.each([
    ['before layout, page 0', null, 0, 1],
    ['before layout, any other page', null, 3, 0.5],
    ['centred', 2, 2, 1],
    ['half a page away', 1.5, 1, 0.95],
    ['one page away', 3, 2, 0.9],
    ['beyond ten pages', 0, 12, 0],
  ])('%s (page %p, card %p): %p', (_, page, index, expected) => {
    expect(cardScaleValue(page, index)).toBeCloseTo(expected, 10);
  });

  it.each([0, 1, 7])('samples ease-in finely enough for card %p', (index) => {
    const extent = 290;
    const full = 300;
    const curve = cardHeightCurve(index, extent, full);
    // The table spans exactly ten pages either side of the card. The step is no multiple of the
    // 0.05-page sample spacing, so most checks fall between samples, where the linear error shows.
    for (let d = -10; d <= 10; d += 0.0137) {
      const exact = full * easeIn(1 - 0.1 * Math.abs(d));
      expect(Math.abs(interpolate(curve, (index + d) * extent) - exact)).toBeLessThan(0.1);
    }
    expect(curve.outputRange[0]).toBe(0);
    expect(curve.outputRange.at(-1)).toBe(0);
  });

  it.each([0, 1, 7])(
    'reads the curve of card %p as the phones interpolate it, held beyond its ends',
    (index) => {
      const extent = 290;
      const curve = cardHeightCurve(index, extent, 300);
      const [first, last] = [curve.inputRange[0], curve.inputRange.at(-1)!];
      // The closest samples are 0.05 * 290 = 14.5 px apart, so steps of 7.3 px land in every
      // segment.
      for (let x = first; x <= last; x += 7.3) {
        expect(curveAt(curve, x)).toBeCloseTo(interpolate(curve, x), 9);
      }
      for (const [x, expected] of [
        [first - 500, curve.outputRange[0]],
        [last + 500, curve.outputRange.at(-1)!],
        [index * extent, 300],
      ]) {
        expect(curveAt(curve, x)).toBeCloseTo(expected, 9);
      }
    },
  );
});

describe('AnimatedMovieCardWidget', () => {
  function renderCard(offset: Animated.Value) {
    return renderInApp(
      <AnimatedMovieCardWidget
        index={1}
        movieId={8}
        posterPath="/p8.jpg"
        title="Film 8"
        pageController={{ offset, pageExtent: 100, offsetNow: () => 0 }}
        fullHeight={fullHeight()}
      />,
    );
  }

  it('grows and shrinks continuously with the page offset, the poster centred in its box', async () => {
    const offset = new Animated.Value(0);
    await renderCard(offset);
    // Card 1 is centred at offset 100. Offset 1500 is 14 pages away, past the table's end at 1100,
    // so it checks that the height is clamped to 0.
    for (const x of [0, 25, 50, 100, 130, 200, 1500]) {
      act(() => offset.setValue(x));
      const expected = fullHeight() * easeIn(Math.max(0, 1 - 0.1 * Math.abs(x / 100 - 1)));
      expect(visibleHeight(1)).toBeCloseTo(expected, 0);
      // The poster's middle sits in the middle of what is shown.
      const posterMiddle =
        translateY('animated_movie_card_box_1') +
        translateY('animated_movie_card_content_1') +
        fullHeight() / 2;
      // With a full height of 300 and 200 visible, the clip moves by -100 and the content by 50,
      // so the middle is at -100 + 50 + 150 = 100, half of 200.
      expect(posterMiddle).toBeCloseTo(visibleHeight(1) / 2, 0);
    }
  });

  it('opens the detail of its film when tapped', async () => {
    await renderCard(new Animated.Value(0));
    fireEvent.press(screen.getByRole('button', { name: 'Film 8' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/movie-detail', params: { movieId: '8' } });
  });
});

describe('MoviePageView', () => {
  const renderView = () =>
    renderInApp(<MoviePageView movies={films} initialPage={0} onPageChanged={() => {}} />);

  it('before the first layout draws page 0 at full height and the others at ease-in(0.5)', async () => {
    await renderView();
    expect(visibleHeight(0)).toBeCloseTo(fullHeight(), 5);
    // Without a page extent the height comes straight from the factor, not from the sampled table,
    // hence the tighter precision. Cards 1 and 2 match because distance plays no part yet.
    expect(visibleHeight(1)).toBeCloseTo(fullHeight() * easeIn(0.5), 5);
    expect(visibleHeight(2)).toBeCloseTo(fullHeight() * easeIn(0.5), 5);
  });

  it('once laid out, draws the neighbour of the first film at ease-in(0.9)', async () => {
    await renderView();
    fireEvent(screen.getByTestId('movie_page_view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 600 } },
    });
    expect(visibleHeight(0)).toBeCloseTo(fullHeight(), 0);
    // One page away the scale is 1 - 0.1 = 0.9, whatever the page width.
    expect(visibleHeight(1)).toBeCloseTo(fullHeight() * easeIn(0.9), 0);
  });
});
