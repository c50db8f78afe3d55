// The root's own cubits, which the drawer uses, over preferences kept in memory.
import type { NoParams } from '../../domain/entities/no_params';
import { Result } from '../../domain/entities/result';
import { LanguageCubit } from '../blocs/language/language_cubit';
import { LoadingCubit } from '../blocs/loading/loading_cubit';
import { LoginCubit } from '../blocs/login/login_cubit';
import { RegionCubit } from '../blocs/region/region_cubit';
import { ThemeCubit } from '../blocs/theme/theme_cubit';
import { Themes } from '../blocs/theme/theme_state';
import { FakeUseCase, PreferenceStore } from './cubits';

/**
 * Pairs each cubit class with a fresh instance; `as const` keeps every pair a typed tuple instead
 * of widening the list to a mixed array. Each call builds new stores and cubits, so tests that
 * call it separately share none of them.
 */
export function rootHolders(theme: Themes = Themes.dark) {
  const language = new PreferenceStore('en');
  // The requested theme reaches `ThemeCubit` only through `getPreferredTheme`, so it counts once
  // the cubit reads its preference.
  const stored = new PreferenceStore(theme);
  const region = new PreferenceStore('US');
  // The `LoadingCubit` handed to `LoginCubit` is not in the list, so callers cannot reach it from
  // here.
  return [
    [
      LanguageCubit,
      new LanguageCubit({ getPreferredLanguage: language.read, updateLanguage: language.write }),
    ],
    [ThemeCubit, new ThemeCubit({ getPreferredTheme: stored.read, updateTheme: stored.write })],
    [
      LoginCubit,
      new LoginCubit({
        loginUser: new FakeUseCase(Result.success(true)),
        logoutUser: new FakeUseCase<void, NoParams>(Result.success(undefined)),
        loadingCubit: new LoadingCubit(),
      }),
    ],
    [
      RegionCubit,
      new RegionCubit({
        getPreferredRegion: region.read,
        updateRegion: region.write,
        fallbackRegion: 'US',
      }),
    ],
  ] as const;
}
