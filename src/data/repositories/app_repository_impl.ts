/*
 * Gives the domain the preferred language and theme, kept by one local data source. Calls run
 * through localResult, so a store failure comes back as a `database` failure inside the Result,
 * while a plain TypeError, RangeError or ReferenceError rejects the promise.
 */
import type { Result } from '../../domain/entities/result';
import { AppRepository } from '../../domain/repositories/app_repository';
import type { LanguageLocalDataSource } from '../data_sources/language_local_data_source';
import { localResult } from './failure_classification';

export class AppRepositoryImpl extends AppRepository {
  readonly languageLocalDataSource: LanguageLocalDataSource;

  constructor({
    languageLocalDataSource,
  }: {
    readonly languageLocalDataSource: LanguageLocalDataSource;
  }) {
    super();
    this.languageLocalDataSource = languageLocalDataSource;
  }

  getPreferredLanguage(): Promise<Result<string>> {
    return localResult(() => this.languageLocalDataSource.getPreferredLanguage());
  }

  /**
   * The text is not checked here or in updateTheme: an unknown code or theme name reaches the data
   * source as given.
   */
  updateLanguage(languageCode: string): Promise<Result<void>> {
    return localResult(() => this.languageLocalDataSource.updateLanguage(languageCode));
  }

  getPreferredTheme(): Promise<Result<string>> {
    return localResult(() => this.languageLocalDataSource.getPreferredTheme());
  }

  updateTheme(themeName: string): Promise<Result<void>> {
    return localResult(() => this.languageLocalDataSource.updateTheme(themeName));
  }
}
