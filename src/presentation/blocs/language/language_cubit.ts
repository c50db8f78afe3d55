/*
 * Publishes the preferred locale, taking it from storage rather than from the caller's choice.
 * Loading reads the code and emits it, and choosing a language writes the code and then starts
 * that same load.
 */
import type { LanguageEntity } from '@/domain/entities/language_entity';
import { NoParams } from '@/domain/entities/no_params';
import type { GetPreferredLanguage } from '@/domain/usecases/get_preferred_language';
import type { UpdateLanguage } from '@/domain/usecases/update_language';

import { Cubit } from '../cubit';
import { type LanguageState, Locale } from './language_state';

export interface LanguageCubitDependencies {
  readonly getPreferredLanguage: Pick<GetPreferredLanguage, 'call'>;
  readonly updateLanguage: Pick<UpdateLanguage, 'call'>;
}

/**
 * Used both as the state before the first load and as the answer when a read fails.
 */
const fallbackLanguageCode = 'en';

export class LanguageCubit extends Cubit<LanguageState> {
  readonly getPreferredLanguage: Pick<GetPreferredLanguage, 'call'>;
  readonly updateLanguage: Pick<UpdateLanguage, 'call'>;

  constructor({ getPreferredLanguage, updateLanguage }: LanguageCubitDependencies) {
    super(new Locale(fallbackLanguageCode));
    this.getPreferredLanguage = getPreferredLanguage;
    this.updateLanguage = updateLanguage;
  }

  async loadPreferredLanguage(): Promise<void> {
    const codeEither = await this.getPreferredLanguage.call(new NoParams());
    this.emit(new Locale(codeEither.valueOr(() => fallbackLanguageCode)));
  }

  /** Resolves once stored; the reload it starts publishes what the store then holds. */
  async toggleLanguage(language: LanguageEntity): Promise<void> {
    // The result is not inspected. If the write fails with `en` stored, the reload publishes `en`
    // again, so the choice does not appear to have taken effect.
    await this.updateLanguage.call(language.code);
    void this.loadPreferredLanguage();
  }
}
