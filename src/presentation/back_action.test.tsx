/*
 * Checks that the phone's back action closes the layer lying over a screen and leaves the routes
 * alone. Each small screen component holds the open state of one layer, and the `layers` table
 * says how to open it and how to tell that it shows. `renderOver` puts such a screen on the app's
 * stack above a first route; the tests then press back and look at both the layer and the stack.
 * The last test covers a busy veil, under which nothing may change.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { type ReactElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CubitProvider } from './blocs/bindings';
import { LoadingCubit } from './blocs/loading/loading_cubit';
import { SearchMovieCubit } from './blocs/search_movie/search_movie_cubit';
import { Themes } from './blocs/theme/theme_state';
import { FadeStack } from './fade_page_route_builder';
import type { FeedbackStatus } from './feedback/feedback_cubit';
import { allFeedbackOptions } from './feedback/feedback_payload';
import { FeedbackSheet } from './feedback/feedback_sheet';
import { feedbackThemeFor } from './feedback_app';
import { AppDialog } from './journeys/drawer/app_dialog';
import { NavigationDrawer } from './journeys/drawer/navigation_drawer';
import { LoadingLayers } from './journeys/loading/loading_screen';
import { SearchMoviePage } from './journeys/search_movie/search_movie_page';
import { pressBack } from './test_support/back_action';
import { FakeUseCase } from './test_support/cubits';
import { InApp, initScreen, translations } from './test_support/journeys';
import { rootHolders } from './test_support/root_cubits';
import { FeedbackContext } from './widgets/feedback_context';
import {
  useYoutubeFullScreen,
  YoutubeFullScreen,
} from './widgets/youtube_player/youtube_full_screen';

const en = translations.en;

// Each screen below is pushed over a first one, so a back action that reached the router would
// show by leaving it.

function DrawerScreen() {
  // The screen keeps the open state itself, so the drawer disappears only if the back action
  // reaches `onClose`.
  const [isOpen, setOpen] = useState(true);
  return <NavigationDrawer isOpen={isOpen} onClose={() => setOpen(false)} />;
}

function SearchScreen() {
  // Made in the state initializer, so redraws keep the same cubit.
  const [cubit] = useState(
    () =>
      new SearchMovieCubit({ searchMovies: new FakeUseCase(), loadingCubit: new LoadingCubit() }),
  );
  const [isOpen, setOpen] = useState(true);
  return isOpen ? (
    <SearchMoviePage searchMovieCubit={cubit} onClose={() => setOpen(false)} />
  ) : null;
}

function FeedbackScreen() {
  // The sheet is steered by its status: closing has to arrive here as `closed` before the sheet
  // can go.
  const [status, setStatus] = useState<FeedbackStatus>('editing');
  return (
    <FeedbackSheet
      status={status}
      session={1}
      screen={null}
      earlierSent={0}
      options={allFeedbackOptions}
      theme={feedbackThemeFor(Themes.dark)}
      onSend={() => {}}
      onClose={() => setStatus('closed')}
    />
  );
}

function FullScreenSwitch() {
  // Read from inside the player, because the switch is drawn beneath `YoutubeFullScreen`. Without
  // a value there the press does nothing, and the wait for the full-screen view fails.
  const fullScreen = useYoutubeFullScreen();
  return (
    <Pressable
      testID="full_screen_switch"
      accessibilityRole="button"
      accessibilityLabel="full screen"
      onPress={fullScreen?.toggleFullScreen}
    />
  );
}

function PlayerScreen() {
  return (
    <YoutubeFullScreen
      player={<FullScreenSwitch />}
      builder={(player) => <View testID="player_page">{player}</View>}
    />
  );
}

// The busy veil over an open dialog.
function BusyScreen() {
  return (
    <LoadingLayers isLoading primaryColor="#141221">
      <AppDialog
        title="about"
        description="aboutDescription"
        image={null}
        visible
        onClose={() => {}}
      />
    </LoadingLayers>
  );
}

/**
 * Returns a function so that the query runs when asked and not when the table is built, before
 * anything is rendered. `queryByTestId` gives null for an absent layer where `getByTestId` would
 * throw, so one check serves for open and closed.
 */
const shows = (testID: string) => () => screen.queryByTestId(testID) !== null;

interface Layer {
  readonly name: string;
  readonly Screen: () => ReactElement | null;
  /** What opens it on a screen that does not start with it open. */
  readonly open?: () => void;
  readonly isShown: () => boolean;
}

const layers: readonly Layer[] = [
  { name: 'the drawer', Screen: DrawerScreen, isShown: shows('navigation_drawer') },
  {
    name: 'the about dialog',
    Screen: DrawerScreen,
    // The dialog is opened from the drawer, so two layers are open when back is pressed; the test
    // waits for the dialog alone to go.
    open: () => fireEvent.press(screen.getByRole('button', { name: en.about })),
    isShown: shows('app_dialog'),
  },
  { name: 'the search page', Screen: SearchScreen, isShown: shows('search_page') },
  { name: 'the feedback sheet', Screen: FeedbackScreen, isShown: shows('feedback_sheet') },
  {
    name: 'the full-screen player',
    Screen: PlayerScreen,
    // The player starts inside the page, so full screen has to be entered first.
    open: () => fireEvent.press(screen.getByTestId('full_screen_switch')),
    isShown: shows('youtube_full_screen_view'),
  },
];

async function renderOver(Screen: () => ReactElement | null) {
  // Created outside the wrapper, so its redraws hand down the same cubits.
  const cubits = rootHolders();
  const view = renderRouter(
    { _layout: FadeStack, index: () => <Text>first</Text>, layer: Screen },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <CubitProvider cubits={cubits}>
          <FeedbackContext.Provider value={{ show: () => {} }}>
            <InApp>{children}</InApp>
          </FeedbackContext.Provider>
        </CubitProvider>
      ),
    },
  );
  // Lets the first route settle before another is pushed over it.
  await act(async () => {});
  act(() => router.push('/layer'));
  await act(async () => {});
  return view;
}

type RouterView = Awaited<ReturnType<typeof renderOver>>;

// The routes of the app's stack, beneath the router's root.
const stackOf = (view: RouterView) =>
  view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

beforeEach(initScreen);

describe("the phone's back action", () => {
  it.each(layers)('closes $name and nothing beneath', async ({ Screen, open, isShown }) => {
    const view = await renderOver(Screen);
    // Layers without `open` show from the first frame.
    if (open) act(open);
    // Back must not be pressed before the layer is there: with nothing to close, it could leave
    // the route instead.
    await waitFor(() => expect(isShown()).toBe(true));

    act(pressBack);
    await waitFor(() => expect(isShown()).toBe(false));
    expect(view.getPathname()).toBe('/layer');
    // The path alone would still read `/layer` if the route had been pushed twice; the names show
    // the whole stack.
    expect(stackOf(view)).toEqual(['index', 'layer']);
  });

  it('leaves the busy veil and the dialog beneath it as they are', async () => {
    const view = await renderOver(BusyScreen);
    act(pressBack);
    // Nothing is expected to change, so there is no change to wait for; this gives a wrong one
    // time to appear.
    await act(async () => {});
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    // The veil hides what lies beneath it from accessibility, and queries skip hidden elements
    // unless told otherwise.
    expect(screen.getByTestId('app_dialog', { includeHiddenElements: true })).toBeTruthy();
    expect(stackOf(view)).toEqual(['index', 'layer']);
  });
});
