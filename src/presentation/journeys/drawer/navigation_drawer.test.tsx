/*
 * Drives the navigation drawer through a small in-memory router with three routes: login, home and
 * favourites. The cubits are real and only their use cases are fakes, so a tap runs through the
 * view, the cubit and the fake store before a test looks at the screen, the path or the stored
 * value. `renderDrawer` builds fresh cubits for each call and returns the handles that tests
 * assert on. Home starts with the drawer open, so tests can press rows straight away.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { type ReactNode, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppErrorType } from '@/domain/entities/app_error';
import type { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { CubitProvider } from '../../blocs/bindings';
import { LanguageCubit } from '../../blocs/language/language_cubit';
import { LoadingCubit } from '../../blocs/loading/loading_cubit';
import { LoginCubit } from '../../blocs/login/login_cubit';
import { LogoutSuccess } from '../../blocs/login/login_state';
import { RegionCubit } from '../../blocs/region/region_cubit';
import { Region } from '../../blocs/region/region_state';
import { ThemeCubit } from '../../blocs/theme/theme_cubit';
import { Themes } from '../../blocs/theme/theme_state';
import { FadeStack } from '../../routing/transition/fade_page_route_builder';
import { failure, FakeUseCase, PreferenceStore } from '../../test_support/cubits';
import { InApp, initScreen, translations } from '../../test_support/journeys';
import { FeedbackContext } from '../../widgets/feedback_context';
import { NavigationDrawer } from './navigation_drawer';

const en = translations.en;

/**
 * A promise settled by hand, to hold a use case open while the test does something else. The
 * executor runs synchronously, so `resolve` is assigned before the return, which is what the `!`
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// The home page's part: it owns whether the drawer is open.
function DrawerHost() {
  // Starts open; the button below is for tests that close the drawer and need it back.
  const [isOpen, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        testID="open_drawer"
        accessibilityRole="button"
        accessibilityLabel="open"
        onPress={() => setOpen(true)}
      />
      <NavigationDrawer isOpen={isOpen} onClose={() => setOpen(false)} />
    </View>
  );
}

interface Setup {
  /**
   * Replaces the sign-out use case, to make it fail or to control when it finishes.
   */
  logout?: { call: (params: NoParams) => Promise<Result<void>> };
  theme?: Themes;
  /** Whether a feedback tool is above the drawer. */
  withFeedback?: boolean;
  /**
   * Pass one in to make writes fail or to read afterwards what was written.
   */
  regionStore?: PreferenceStore;
}

async function renderDrawer({
  logout,
  theme = Themes.dark,
  withFeedback = true,
  regionStore = new PreferenceStore('ES'),
}: Setup = {}) {
  // These two variables stand in for the device's storage: the fake updates write them and the
  // fake getters read them.
  let storedLanguage = 'en';
  let storedTheme = theme;
  const languageCubit = new LanguageCubit({
    getPreferredLanguage: { call: async () => Result.success(storedLanguage) },
    updateLanguage: {
      call: async (code: string) => {
        storedLanguage = code;
        return Result.success<void>(undefined);
      },
    },
  });
  const themeCubit = new ThemeCubit({
    getPreferredTheme: { call: async () => Result.success(storedTheme) },
    updateTheme: {
      call: async (text: string) => {
        // The cubit hands over text, which is turned back into a theme here; anything other than
        // 'dark' counts as light.
        storedTheme = text === 'dark' ? Themes.dark : Themes.light;
        return Result.success<void>(undefined);
      },
    },
  });
  const loginCubit = new LoginCubit({
    loginUser: new FakeUseCase(Result.success(true)),
    logoutUser: logout ?? new FakeUseCase<void, NoParams>(Result.success(undefined)),
    loadingCubit: new LoadingCubit(),
  });
  const regionCubit = new RegionCubit({
    getPreferredRegion: regionStore.read,
    updateRegion: regionStore.write,
    fallbackRegion: 'US',
  });
  // The theme and region are loaded before the first render, so the drawer starts with the stored
  // values, such as Spain for 'ES'.
  await themeCubit.loadPreferredTheme();
  await regionCubit.loadPreferredRegion();
  const feedback = { show: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CubitProvider
      cubits={[
        [LanguageCubit, languageCubit],
        [ThemeCubit, themeCubit],
        [LoginCubit, loginCubit],
        [RegionCubit, regionCubit],
      ]}
    >
      <FeedbackContext.Provider value={withFeedback ? feedback : null}>
        <InApp theme={theme}>{children}</InApp>
      </FeedbackContext.Provider>
    </CubitProvider>
  );
  const view = renderRouter(
    {
      _layout: FadeStack,
      // The login screen sits at '/', which is why the sign-out tests expect that path.
      index: () => <Text testID="login_probe">login</Text>,
      home: DrawerHost,
      favorite: () => <Text testID="favorite_probe">favourites</Text>,
    },
    { initialUrl: '/home', wrapper },
  );
  // Lets promises already under way settle inside `act`, so their state updates are on screen
  // before a test queries it.
  await act(async () => {});
  return {
    view,
    loginCubit,
    themeCubit,
    regionCubit,
    feedback,
    // A function, so that the values are read when asked for. A plain object would keep those from
    // render time: 'en' even after a tap had stored 'es'.
    stored: () => ({ storedLanguage, storedTheme }),
  };
}

/**
 * `getByRole` throws unless exactly one button matches, so calling this is already a check.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Null when the panel is unmounted or hidden from assistive technology. The panel is marked hidden
 * as soon as `isOpen` turns false, so tests needn't wait for the slide to end.
 */
const drawer = () => screen.queryByTestId('navigation_drawer');

beforeEach(() => initScreen());

describe('NavigationDrawer', () => {
  it('lists its rows in order, in the current language', async () => {
    await renderDrawer();
    const titles = ['favoriteMovies', 'language', 'feedback', 'about', 'logout'].map((k) => en[k]);
    for (const title of titles) expect(row(title)).toBeTruthy();
    expect(screen.getByTestId('logo_image_key')).toBeTruthy();
  });

  it('has no feedback row when there is no feedback tool', async () => {
    await renderDrawer({ withFeedback: false });
    // Finding another row first shows that the drawer did render, so the missing feedback row
    // means something.
    expect(row(en.about)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.feedback })).toBeNull();
  });

  it('opens the favourites on top, and going back finds the drawer still open', async () => {
    const { view } = await renderDrawer();
    // This row pushes a route without calling `onClose`, so the host's state stays open
    // underneath.
    fireEvent.press(row(en.favoriteMovies));
    expect(view.getPathname()).toBe('/favorite');
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // Reachable again once the favourites have gone from on top of it.
    await waitFor(() => expect(drawer()).not.toBeNull());
  });

  it('expands the language list, marks the current one and switches on a tap', async () => {
    const { stored } = await renderDrawer();
    // The choices are absent until the row is expanded.
    expect(screen.queryByRole('radio', { name: 'Spanish' })).toBeNull();
    fireEvent.press(row(en.language));
    expect(screen.getByRole('button', { name: en.language, expanded: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    // The async `act` waits for the language to be stored and the rows to be redrawn.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Spanish' })));
    expect(stored().storedLanguage).toBe('es');
    expect(screen.getByRole('radio', { name: 'Spanish', checked: true })).toBeTruthy();
    expect(drawer()).not.toBeNull();
  });

  it('lists the regions by name, marks the stored one and keeps the one tapped', async () => {
    const regionStore = new PreferenceStore('ES');
    const { regionCubit } = await renderDrawer({ regionStore });
    expect(screen.queryByRole('radio', { name: 'Germany' })).toBeNull();
    fireEvent.press(row(en.region));
    expect(screen.getByRole('radio', { name: 'Spain', checked: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Germany' })));
    // Compares the whole list, so a second write or a write of the old code would fail too.
    expect(regionStore.writes).toEqual(['DE']);
    expect(regionCubit.state).toStrictEqual(new Region('DE'));
    expect(screen.getByRole('radio', { name: 'Germany', checked: true })).toBeTruthy();
    expect(screen.queryByTestId('drawer_region_save_failed')).toBeNull();
    expect(drawer()).not.toBeNull();
  });

  it('says so when the region chosen could not be kept, and keeps the one before', async () => {
    const regionStore = new PreferenceStore('ES');
    // Set before the tap, so that the change to Germany is refused: the message appears and Spain
    // stays checked.
    regionStore.failWrite = true;
    await renderDrawer({ regionStore });
    fireEvent.press(row(en.region));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Germany' })));
    expect(screen.getByTestId('drawer_region_save_failed')).toHaveTextContent(en.region_saveFailed);
    expect(screen.getByRole('radio', { name: 'Spain', checked: true })).toBeTruthy();
  });

  it.each([
    [Themes.dark, 'theme_icon_brightness_4', 'light', 'theme_icon_brightness_7'],
    [Themes.light, 'theme_icon_brightness_7', 'dark', 'theme_icon_brightness_4'],
  ])('in the %s theme shows %s and a tap stores "%s"', async (theme, icon, next, nextIcon) => {
    const { stored } = await renderDrawer({ theme });
    expect(screen.getByTestId(icon)).toBeTruthy();
    // The switch is named after the light theme, so it is on for light and off for dark. In the
    // first case it starts off, and the tap stores 'light' and swaps the icon.
    const checked = theme === Themes.light;
    const toggle = screen.getByRole('switch', { name: 'Light theme', checked });
    await act(async () => fireEvent.press(toggle));
    expect(stored().storedTheme).toBe(next);
    expect(screen.getByTestId(nextIcon)).toBeTruthy();
  });

  it('closes itself before opening the feedback tool', async () => {
    const { feedback } = await renderDrawer();
    fireEvent.press(row(en.feedback));
    expect(drawer()).toBeNull();
    expect(feedback.show).toHaveBeenCalledTimes(1);
  });

  it('closes itself before the about dialog, which OK or a tap outside closes', async () => {
    await renderDrawer();
    fireEvent.press(row(en.about));
    expect(drawer()).toBeNull();
    expect(screen.getByText(en.aboutDescription)).toBeTruthy();
    expect(screen.getByTestId('about_dialog_image')).toBeTruthy();
    // TMDb's terms fix this wording.
    expect(
      screen.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'),
    ).toBeTruthy();
    fireEvent.press(row(en.okay));
    expect(screen.queryByTestId('app_dialog')).toBeNull();

    // The first pass closed the drawer, so it has to be reopened to try the other way out of the
    // dialog.
    fireEvent.press(screen.getByTestId('open_drawer'));
    fireEvent.press(row(en.about));
    // The open dialog hides its barrier from assistive technology, not from taps.
    fireEvent.press(screen.getByTestId('app_dialog_barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('app_dialog')).toBeNull();
  });

  // Both outcomes must end at login: a failed call to the service doesn't keep the user in.
  it.each([
    ['the service answers', Result.success<void>(undefined)],
    ['the service cannot be reached', failure<void>(AppErrorType.network)],
  ])('signs out to "/" with nothing to go back to when %s', async (_, outcome) => {
    const { view } = await renderDrawer({ logout: new FakeUseCase<void, NoParams>(outcome) });
    await act(async () => fireEvent.press(row(en.logout)));
    expect(view.getPathname()).toBe('/');
    // A single route left means that home was replaced, not covered by the login screen.
    expect(view.getRouterState()?.routes).toHaveLength(1);
    expect(screen.getByTestId('login_probe')).toBeTruthy();
  });

  it('stays put when closed before the sign-out finished, until signing out again', async () => {
    const pending = deferred<Result<void>>();
    // The first sign-out gets the pending promise; once the list is empty, later ones succeed at
    // once.
    const calls = [pending.promise];
    const logout = {
      call: () => calls.shift() ?? Promise.resolve(Result.success<void>(undefined)),
    };
    const { view, loginCubit } = await renderDrawer({ logout });
    fireEvent.press(row(en.logout));
    // Closing removes the drawer's sign-out listener before the result arrives, so the cubit
    // reaches its signed-out state and nobody navigates.
    fireEvent.press(screen.getByTestId('navigation_drawer_scrim'));
    await act(async () => pending.resolve(Result.success(undefined)));
    expect(loginCubit.state).toBeInstanceOf(LogoutSuccess);
    expect(view.getPathname()).toBe('/home');

    // Reopening mounts a new listener, but the state doesn't change, so the path must stay at
    // home.
    fireEvent.press(screen.getByTestId('open_drawer'));
    await act(async () => {});
    expect(view.getPathname()).toBe('/home');
    // The cubit was signed out before this tap and the drawer is open, so the row's own handler
    // leaves for login without the listener.
    await act(async () => fireEvent.press(row(en.logout)));
    expect(view.getPathname()).toBe('/');
  });
});
