/*
 * Mounts the app's root around a probe that stands for the routes, and checks how theme, language,
 * busy state and cubit lifetimes reach it. `fillRegistry` has to run before the render, because
 * the root takes its cubits from the service locator as it is drawn. The first reads of the stored
 * theme and language hang on promises that the test resolves, so it can look at the app both
 * before and after they arrive. The locator is reset after each test, as unmounting the root
 * closes its cubits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '../di/service_locator';
import { Result } from '../domain/entities/result';
import { useT } from './app_localizations';
import { useCubit } from './blocs/bindings';
import { LanguageCubit } from './blocs/language/language_cubit';
import { LoadingCubit } from './blocs/loading/loading_cubit';
import { LoginCubit } from './blocs/login/login_cubit';
import { RegionCubit } from './blocs/region/region_cubit';
import { Region } from './blocs/region/region_state';
import { ThemeCubit } from './blocs/theme/theme_cubit';
import { FlickvaneRoot } from './flickvane';
import { FakeUseCase, PreferenceStore } from './test_support/cubits';
import { useAppTheme } from './themes/app_theme';

// The real navigator needs the app directory; a probe stands in for the routes.
jest.mock('./router_app', () => ({ RouterApp: () => null }));

/**
 * Read from the same tables the app ships, so rewording a translation does not break the tests.
 */
const spanishRetry = (require('../../assets/languages/es.json') as Record<string, string>).retry;
const englishRetry = (require('../../assets/languages/en.json') as Record<string, string>).retry;

/**
 * The Promise constructor runs its callback at once, so `resolve` is already assigned when this
 * returns; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// A screen with state of its own, standing for the navigation stack.
function Probe() {
  const translate = useT();
  const { themes } = useAppTheme();
  const themeCubit = useCubit(ThemeCubit);
  // Local state that would fall back to 0 if the probe were mounted again. A count that stays at 1
  // therefore proves that a theme or language change left the screens in place.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      testID="probe"
      accessibilityRole="button"
      accessibilityLabel="probe"
      onPress={() => setTaps(taps + 1)}
      onLongPress={() => void themeCubit.toggleTheme()}
    >
      <Text testID="probe_text">{`${themes} ${translate('retry')} ${taps}`}</Text>
    </Pressable>
  );
}

function fillRegistry() {
  const regionStore = new PreferenceStore('MX');
  const storedLanguage = deferred<Result<string>>();
  const storedTheme = deferred<Result<string>>();
  let theme = '';
  // Holds just the first read, the one a test resolves by hand.
  const themeReads = [storedTheme.promise];
  const cubits = {
    languageCubit: new LanguageCubit({
      getPreferredLanguage: { call: () => storedLanguage.promise },
      updateLanguage: new FakeUseCase<void, string>(Result.success(undefined)),
    }),
    loadingCubit: new LoadingCubit(),
    regionCubit: new RegionCubit({
      getPreferredRegion: regionStore.read,
      updateRegion: regionStore.write,
      fallbackRegion: 'US',
    }),
    themeCubit: new ThemeCubit({
      getPreferredTheme: {
        // The first call takes the held promise out of the array; later calls find it empty and
        // get whatever `updateTheme` last wrote.
        call: () => themeReads.shift() ?? Promise.resolve(Result.success(theme)),
      },
      updateTheme: {
        call: async (text: string) => {
          theme = text;
          return Result.success<void>(undefined);
        },
      },
    }),
  };
  // Collects each cubit the factory makes, so a test can count them and reach the one the root
  // took.
  const loginCubits: LoginCubit[] = [];
  serviceLocator.registerSingleton(LanguageCubit, cubits.languageCubit);
  serviceLocator.registerSingleton(LoadingCubit, cubits.loadingCubit);
  serviceLocator.registerSingleton(ThemeCubit, cubits.themeCubit);
  serviceLocator.registerSingleton(RegionCubit, cubits.regionCubit);
  serviceLocator.registerFactory(LoginCubit, () => {
    const cubit = new LoginCubit({
      loginUser: new FakeUseCase(Result.success(true)),
      logoutUser: new FakeUseCase(Result.success<void>(undefined)),
      loadingCubit: cubits.loadingCubit,
    });
    loginCubits.push(cubit);
    return cubit;
  });
  return { ...cubits, loginCubits, storedLanguage, storedTheme };
}

async function renderRoot() {
  const registry = fillRegistry();
  const view = render(<FlickvaneRoot navigator={<Probe />} />);
  // Lets promises that are already resolved settle, such as the region read. The theme and
  // language reads stay pending.
  await act(async () => {});
  return { ...registry, view };
}

afterEach(() => serviceLocator.reset());

describe('FlickvaneRoot', () => {
  it('opens dark and English, then applies the stored theme and language in place', async () => {
    const { storedLanguage, storedTheme } = await renderRoot();
    fireEvent.press(screen.getByTestId('probe'));
    // Tapped before the stored values arrive, so the 1 has to survive the change to light and
    // Spanish below.
    expect(screen.getByTestId('probe_text')).toHaveTextContent(`dark ${englishRetry} 1`);
    await act(async () => {
      storedLanguage.resolve(Result.success('es'));
      storedTheme.resolve(Result.success('light'));
    });
    expect(screen.getByTestId('probe_text')).toHaveTextContent(`light ${spanishRetry} 1`);
  });

  it('keeps the screens and their state through a theme toggle', async () => {
    const { storedLanguage, storedTheme } = await renderRoot();
    // Ends the held reads first, with the values already shown, so that neither can land after the
    // toggle and undo it.
    await act(async () => {
      storedLanguage.resolve(Result.success('en'));
      storedTheme.resolve(Result.success('dark'));
    });
    fireEvent.press(screen.getByTestId('probe'));
    // A long press calls `toggleTheme` on the cubit the probe finds in context. The tap count must
    // still be 1 afterwards.
    await act(async () => fireEvent(screen.getByTestId('probe'), 'longPress'));
    expect(screen.getByTestId('probe_text')).toHaveTextContent(`light ${englishRetry} 1`);
  });

  it('covers everything while busy and uncovers it when done', async () => {
    const { loadingCubit } = await renderRoot();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    // A plain `act` is enough here: `show` is called and the overlay is expected at once, with no
    // promise to wait for.
    act(() => loadingCubit.show());
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    act(() => loadingCubit.hide());
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('takes one sign-in cubit and closes all four cubits when it goes', async () => {
    const { view, loginCubits, languageCubit, loadingCubit, themeCubit } = await renderRoot();
    // The locator makes a new sign-in cubit at each request, so a length of 1 shows that the root
    // asked just once, re-renders included.
    expect(loginCubits).toHaveLength(1);
    view.unmount();
    expect(
      [languageCubit, loginCubits[0], loadingCubit, themeCubit].map((cubit) => cubit.isClosed),
    ).toEqual([true, true, true, true]);
  });

  it('reads the stored region at start beside language and theme, and closes its cubit', async () => {
    const { view, regionCubit } = await renderRoot();
    // 'MX' comes from the store, while the fallback is 'US', so this cannot pass on the fallback.
    // `toStrictEqual` checks the class as well as the value.
    expect(regionCubit.state).toStrictEqual(new Region('MX'));
    view.unmount();
    expect(regionCubit.isClosed).toBe(true);
  });
});
