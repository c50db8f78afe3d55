/*
 * Checks that three scrolling views end above the home indicator and adapt when the window changes
 * under them. Each case renders one view on a phone with a 34 pt indicator, reads the bottom
 * padding, then sets the indicator to 0 and reads it again. The screen size is shared through
 * `ScreenUtil`, so it is set before each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ScreenUtil } from '@/common/screenutil/screen_util';
import { VideoEntity } from '@/domain/entities/video_entity';
import { MovieTabChanged } from '@/presentation/blocs/movie_tabbed/movie_tabbed_state';
import { movie } from '@/presentation/test_support/cubits';
import { InApp } from '@/presentation/test_support/journeys';

import { FavoriteMovieGridView } from './favorite/favorite_movie_grid_view';
import { MovieTabbedView } from './home/movie_tabbed/movie_tabbed_widget';
import { VideoList } from './watch_video/video_list';

jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// A 428 x 926 phone at ratio 3 with a 47 pt status bar and a home indicator of `bottom` pt.
function phoneWithIndicator(bottom: number): void {
  // `ScreenUtil` takes physical pixels, so points are multiplied by the ratio of 3: an indicator
  // of 34 pt goes in as 102.
  ScreenUtil.init({
    pixelRatio: 3,
    physicalWidth: 1284,
    physicalHeight: 2778,
    topInset: 141,
    bottomInset: bottom * 3,
    textScaleFactor: 1,
  });
}

const films = [movie(1), movie(2)];
const trailers = [new VideoEntity({ title: 'Trailer', key: 'aaaaaaaaaaa', type: 'Trailer' })];
const noop = () => {};
/**
 * Flattens nested style arrays first. A style without the padding counts as 0, so the second check
 * accepts either form.
 */
const bottomPadding = (style: unknown) => StyleSheet.flatten(style as ViewStyle).paddingBottom ?? 0;
// A list's padding is on its content, inside the view that scrolls.
const listContent = (testID: string) => screen.getByTestId(testID).props.contentContainerStyle;

describe('the bottom inset', () => {
  // The third item is a function because the style has to be looked up after the render, and
  // afresh after the window changes.
  it.each<[string, ReactElement, () => unknown]>([
    [
      "the home's tab cards",
      <MovieTabbedView
        key="tabs"
        state={new MovieTabChanged({ currentTabIndex: 0, movies: films })}
        onTabTapped={noop}
      />,
      () => screen.getByTestId('movie_tabbed').props.style,
    ],
    [
      'the favourites grid',
      <FavoriteMovieGridView key="grid" movies={films} onMovieSelected={noop} onDelete={noop} />,
      () => listContent('favorite_movie_grid'),
    ],
    [
      'the trailer list',
      <VideoList
        key="videos"
        videos={trailers}
        thumbnailBase="https://i.ytimg.com/"
        onPlay={noop}
      />,
      () => listContent('video_list'),
    ],
  ])(
    'keeps %s clear of the home indicator, and follows a new window',
    async (_name, ui, styleOf) => {
      phoneWithIndicator(34);
      render(<InApp>{ui}</InApp>);
      // Lets updates that the first render left pending finish before the style is read.
      await act(async () => {});
      expect(bottomPadding(styleOf())).toBeCloseTo(34, 6);
      // Nothing is rendered again by hand: the view itself has to notice the new size, or the
      // padding would stay at 34.
      await act(async () => phoneWithIndicator(0));
      expect(bottomPadding(styleOf())).toBe(0);
    },
  );
});
