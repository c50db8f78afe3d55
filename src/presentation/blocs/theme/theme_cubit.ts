/*
 * Keeps the current theme in step with the stored preference. Loading reads the stored name and
 * publishes a theme; toggling writes the opposite name and then loads again, so new themes are
 * published through that one path.
 */
import { NoParams } from '@/domain/entities/no_params';
import type { GetPreferredTheme } from '@/domain/usecases/get_preferred_theme';
import type { UpdateTheme } from '@/domain/usecases/update_theme';

import { Cubit } from '../cubit';
import { Themes, type ThemeState } from './theme_state';

export interface ThemeCubitDependencies {
  readonly getPreferredTheme: Pick<GetPreferredTheme, 'call'>;
  readonly updateTheme: Pick<UpdateTheme, 'call'>;
}

export class ThemeCubit extends Cubit<ThemeState> {
  readonly getPreferredTheme: Pick<GetPreferredTheme, 'call'>;
  readonly updateTheme: Pick<UpdateTheme, 'call'>;

  constructor({ getPreferredTheme, updateTheme }: ThemeCubitDependencies) {
    // Dark holds until the first load has finished, and is also what a failed read falls back to.
    super(Themes.dark);
    this.getPreferredTheme = getPreferredTheme;
    this.updateTheme = updateTheme;
  }

  async loadPreferredTheme(): Promise<void> {
    const themeEither = await this.getPreferredTheme.call(new NoParams());
    this.emit(
      themeEither.match<Themes>(
        () => Themes.dark,
        // Any stored text other than exactly "dark" means light.
        (themeName) => (themeName === 'dark' ? Themes.dark : Themes.light),
      ),
    );
  }

  /** Resolves once stored; the reload it starts publishes what the store then holds. */
  async toggleTheme(): Promise<void> {
    // The current state decides what is written, not the stored text. The result is not looked at,
    // as the reload shows what was kept.
    await this.updateTheme.call(this.state === Themes.dark ? 'light' : 'dark');
    void this.loadPreferredTheme();
  }
}
