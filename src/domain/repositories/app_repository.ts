import type { Result } from '../entities/result';

/** The two stored preferences, passed through as plain texts. */
export abstract class AppRepository {
  abstract getPreferredLanguage(): Promise<Result<string>>;
  abstract updateLanguage(languageCode: string): Promise<Result<void>>;
  abstract getPreferredTheme(): Promise<Result<string>>;
  abstract updateTheme(themeName: string): Promise<Result<void>>;
}
