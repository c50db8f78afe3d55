/*
 * Checks that a language cubit starts in English, follows the preference store, and falls back to
 * English when reading fails. Both use cases share one store, so a write is visible to the reload
 * that follows it.
 */
import { LanguageEntity } from '@/domain/entities/language_entity';

import { flushPromises, PreferenceStore, recordStates } from '../../test_support/cubits';
import { LanguageCubit } from './language_cubit';
import { Locale } from './language_state';

const spanish = new LanguageEntity('es', 'Spanish');

function setUp(store: PreferenceStore) {
  const cubit = new LanguageCubit({
    getPreferredLanguage: store.read,
    updateLanguage: store.write,
  });
  return { cubit, log: recordStates({ language: cubit }) };
}

describe('LanguageCubit', () => {
  it('starts in English', () => {
    // The store holds `es`, yet the state is `en`: constructing the cubit reads nothing.
    expect(setUp(new PreferenceStore('es')).cubit.state).toStrictEqual(new Locale('en'));
  });

  it.each([
    ['the stored code', 'es', false, 'es'],
    ['English when nothing else is stored, announced once more', 'en', false, 'en'],
    ['English when the read fails', 'es', true, 'en'],
  ])('loadPreferredLanguage publishes %s', async (_, stored, failRead, expected) => {
    const store = new PreferenceStore(stored);
    store.failRead = failRead;
    const { cubit, log } = setUp(store);
    await cubit.loadPreferredLanguage();
    // In the `en` row the published locale equals the initial one and is still recorded once.
    expect(log).toStrictEqual([['language', new Locale(expected)]]);
  });

  it('toggleLanguage stores the code and publishes what the store then holds', async () => {
    const store = new PreferenceStore('en');
    const { cubit, log } = setUp(store);
    await cubit.loadPreferredLanguage();
    await cubit.toggleLanguage(spanish);
    await flushPromises();
    // The second choice is written again, but the reload finds `es` already current, so the log
    // gains no third entry.
    await cubit.toggleLanguage(spanish);
    await flushPromises();
    expect(store.writes).toStrictEqual(['es', 'es']);
    expect(log).toStrictEqual([
      ['language', new Locale('en')],
      ['language', new Locale('es')],
    ]);
  });

  it('keeps the stored language when the write fails', async () => {
    const store = new PreferenceStore('en');
    store.failWrite = true;
    const { cubit } = setUp(store);
    await cubit.toggleLanguage(spanish);
    // Lets the reload finish, so the assertion sees the state after the store was read again.
    await flushPromises();
    expect(cubit.state).toStrictEqual(new Locale('en'));
  });
});
