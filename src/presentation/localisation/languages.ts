import { LanguageEntity } from '../../domain/entities/language_entity';

/** The supported interface languages, in the order the drawer lists them. */
export const Languages = {
  languages: [new LanguageEntity('en', 'English'), new LanguageEntity('es', 'Spanish')],
} as const;
