/*
 * Exercises the theme cubit against an in-memory preference store whose reads and writes can be
 * made to fail. The tests show that what is published comes from the store, not from the value the
 * toggle tried to write.
 */
import { flushPromises, PreferenceStore, recordStates } from '../../test_support/cubits';
import { ThemeCubit } from './theme_cubit';
import { Themes } from './theme_state';

function setUp(store: PreferenceStore) {
  const cubit = new ThemeCubit({ getPreferredTheme: store.read, updateTheme: store.write });
  return { cubit, log: recordStates({ theme: cubit }) };
}

describe('ThemeCubit', () => {
  it('starts dark', () => {
    expect(setUp(new PreferenceStore('light')).cubit.state).toBe(Themes.dark);
  });

  // Columns are the stored text, whether the read fails, and the theme published. 'Dark' gives
  // light because the comparison is case-sensitive, and a failed read gives dark even with 'light'
  // stored.
  it.each([
    ['dark', false, Themes.dark],
    ['light', false, Themes.light],
    ['', false, Themes.light],
    ['Dark', false, Themes.light],
    ['light', true, Themes.dark],
  ])(
    'loadPreferredTheme with %p stored (read fails: %p) publishes %p',
    async (stored, failRead, expected) => {
      const store = new PreferenceStore(stored);
      store.failRead = failRead;
      const { cubit, log } = setUp(store);
      await cubit.loadPreferredTheme();
      expect(log).toStrictEqual([['theme', expected]]);
    },
  );

  it('toggleTheme stores the other theme and publishes the stored one', async () => {
    const store = new PreferenceStore('dark');
    const { cubit, log } = setUp(store);
    await cubit.toggleTheme();
    // Lets the reload finish. Without it the cubit could still be dark at the second toggle and
    // would write 'light' again.
    await flushPromises();
    await cubit.toggleTheme();
    await flushPromises();
    expect(store.writes).toStrictEqual(['light', 'dark']);
    expect(log).toStrictEqual([
      ['theme', Themes.light],
      ['theme', Themes.dark],
    ]);
  });

  it('keeps the stored theme when the write fails', async () => {
    const store = new PreferenceStore('dark');
    store.failWrite = true;
    const { cubit, log } = setUp(store);
    await cubit.toggleTheme();
    await flushPromises();
    // The failed write does not reject; the reload finds 'dark' still stored and publishes that.
    expect(log).toStrictEqual([['theme', Themes.dark]]);
  });
});
