/*
 * Drives the licence list through the about dialog as a user would, with the reading of the
 * notices replaced by a mock. A fixture of one font and five packages feeds it, and the tests open
 * the dialog, press the licences button and wait for the rows. They share more than the mock:
 * notices that were read stay in the list's module for the rest of the run, so the test that
 * counts reads and busy changes has to come first.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CubitProvider } from '../../blocs/bindings';
import { LoadingCubit } from '../../blocs/loading/loading_cubit';
import { recordStates } from '../../test_support/cubits';
import { InApp, initScreen, type Language, translations } from '../../test_support/journeys';
import { AboutDialog } from '../drawer/about_dialog';
import type { LicenceNotices } from './licence_notices';
import { readLicenceNotices } from './licence_notices_source';

jest.mock('./licence_notices_source', () => ({ readLicenceNotices: jest.fn() }));
/**
 * The same mock function, typed, so each test can choose how the read ends.
 */
const read = jest.mocked(readLicenceNotices);

const mit = 'MIT License\n\nCopyright (c) Meta Platforms, Inc. and affiliates.';
/**
 * Each entry stands for a case: `expo` and `react-native` share text 0, `metro` has two versions
 * and no text, `isexe` matches "isc" by its licence but not by its name, and `unstated` has
 * neither licence nor text. One font and five packages make the six rows the tests wait for.
 */
const notices: LicenceNotices = {
  fonts: [{ name: 'Poppins', versions: ['v24'], licence: 'OFL-1.1', text: 1 }],
  packages: [
    { name: 'expo', versions: ['56.0.23'], licence: 'MIT', text: 0 },
    { name: 'metro', versions: ['0.84.5', '0.84.6'], licence: 'MIT', text: null },
    { name: 'react-native', versions: ['0.85.3'], licence: 'MIT', text: 0 },
    { name: 'isexe', versions: ['2.0.0'], licence: 'ISC', text: 2 },
    { name: 'unstated', versions: ['1.0.0'], licence: null, text: null },
  ],
  texts: [mit, 'SIL OPEN FONT LICENSE Version 1.1', 'The ISC License'],
};

/**
 * Holds the dialog's visibility as a screen of the app would, so the dialog can be opened and
 * closed by presses.
 */
function AboutHost() {
  const [visible, setVisible] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>open about</Text>
      </Pressable>
      <AboutDialog visible={visible} onClose={() => setVisible(false)} />
    </View>
  );
}

/**
 * Renders the host, opens the about dialog and stops there; pressing the licences button is left
 * to the test. Gives back the record of busy changes.
 */
async function openAbout(language: Language = 'en') {
  const loadingCubit = new LoadingCubit();
  // Recording starts before the render, so no change of the flag is missed.
  const busy = recordStates({ busy: loadingCubit });
  renderRouter(
    { index: AboutHost },
    {
      initialUrl: '/',
      // The provider hands out the very cubit being recorded; another instance would leave the
      // record empty.
      wrapper: ({ children }) => (
        <CubitProvider cubits={[[LoadingCubit, loadingCubit]]}>
          <InApp language={language}>{children}</InApp>
        </CubitProvider>
      ),
    },
  );
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'open about' }));
  // The record goes on filling after this returns, so a test reads it once the list has loaded.
  return busy;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The accessibility labels of the rows in list order. Headings have no such test id and are left
 * out.
 */
const rowNames = () =>
  screen.getAllByTestId('licence_notice_header').map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  initScreen();
  // Clears the call count and the queued answers, so a rejection set by one test can't reach the
  // next.
  read.mockReset();
});

describe('the licence list', () => {
  // First: the notices, once read, are kept for the rest of the run, as in the app.
  it('opens from the about dialog, reads the notices under the busy veil, and retries a failed read', async () => {
    // One rejection is queued ahead of the lasting answer, so the first opening fails and the
    // retry succeeds.
    read.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(notices);
    const busy = await openAbout();
    fireEvent.press(button(translations.en.licences));
    await waitFor(() => expect(screen.getByTestId('app_error_widget')).toBeTruthy());
    fireEvent.press(button(translations.en.retry));
    await waitFor(() => expect(screen.getAllByTestId('licence_notice')).toHaveLength(6));
    expect(read).toHaveBeenCalledTimes(2);
    // Each read raises and lowers the flag once: the first pair belongs to the failed read, the
    // second to the retry. Without the lowering after the failure, the veil would stay over the
    // retry button.
    expect(busy).toEqual([
      ['busy', true],
      ['busy', false],
      ['busy', true],
      ['busy', false],
    ]);

    // Back to the dialog, and again: the notices read before are shown at once.
    fireEvent.press(screen.getByTestId('licence_list_back'));
    // The list is waited for to go, while the dialog beneath must still be there.
    await waitFor(() => expect(screen.queryByTestId('licence_list')).toBeNull());
    expect(screen.getByTestId('app_dialog')).toBeTruthy();
    fireEvent.press(button(translations.en.licences));
    // Expected without waiting, right after the press: a second read would show up here as rows
    // not yet drawn.
    expect(screen.getAllByTestId('licence_notice')).toHaveLength(6);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each(['en', 'es'] as const)(
    'names the fonts, then the packages, with their versions and licences (%s)',
    async (language) => {
      // Needed when this test runs alone; after the first test the kept notices are used and the
      // mock isn't asked.
      read.mockResolvedValue(notices);
      const table = translations[language];
      await openAbout(language);
      fireEvent.press(button(table.licences));
      await waitFor(() => expect(screen.getAllByTestId('licence_notice')).toHaveLength(6));
      expect(screen.getByText(table.licences_intro)).toBeTruthy();
      expect(screen.getByText(table.licences_fonts)).toBeTruthy();
      expect(screen.getByText(table.licences_packages.replace('{count}', '5'))).toBeTruthy();
      // Versions and licence are joined by commas in the label, and a null licence is replaced by
      // the translated words for it.
      expect(rowNames()).toEqual([
        'Poppins, v24, OFL-1.1',
        'expo, 56.0.23, MIT',
        'metro, 0.84.5, 0.84.6, MIT',
        'react-native, 0.85.3, MIT',
        'isexe, 2.0.0, ISC',
        `unstated, 1.0.0, ${table.licences_notStated}`,
      ]);
    },
  );

  it('shows a licence text when its row is tapped, and says when a package ships none', async () => {
    read.mockResolvedValue(notices);
    await openAbout();
    fireEvent.press(button(translations.en.licences));
    await waitFor(() => expect(screen.getAllByTestId('licence_notice')).toHaveLength(6));

    const reactNative = 'react-native, 0.85.3, MIT';
    fireEvent.press(button(reactNative));
    expect(screen.getByRole('button', { name: reactNative, expanded: true })).toBeTruthy();
    // Reflowed for the screen: the file's short lines stay as they are.
    expect(screen.getByTestId('licence_notice_text').props.children).toBe(mit);
    fireEvent.press(button('metro, 0.84.5, 0.84.6, MIT'));
    // The texts come in row order, not in the order of the taps: `metro` stands above
    // `react-native`, so its message is first though it was opened second.
    expect(screen.getAllByTestId('licence_notice_text').map((text) => text.props.children)).toEqual(
      [translations.en.licences_noText, mit],
    );
    fireEvent.press(button(reactNative));
    expect(screen.getByRole('button', { name: reactNative, expanded: false })).toBeTruthy();
    // Closing one row leaves the other open, as rows expand independently.
    expect(screen.getAllByTestId('licence_notice_text')).toHaveLength(1);
  });

  // The upper-case "REACT" also shows that case is ignored, and the single row expected each time
  // that the other group is dropped.
  it.each([
    ['a name', 'REACT', ['react-native, 0.85.3, MIT']],
    ['a licence', 'isc', ['isexe, 2.0.0, ISC']],
    ['a font', 'pop', ['Poppins, v24, OFL-1.1']],
  ])('narrows to the rows whose name or licence holds the query: %s', async (_, query, rows) => {
    read.mockResolvedValue(notices);
    await openAbout();
    fireEvent.press(button(translations.en.licences));
    await waitFor(() => expect(screen.getAllByTestId('licence_notice')).toHaveLength(6));
    fireEvent.changeText(screen.getByTestId('licence_filter'), query);
    expect(rowNames()).toEqual(rows);
  });

  it('says so when nothing matches the query', async () => {
    read.mockResolvedValue(notices);
    await openAbout();
    fireEvent.press(button(translations.en.licences));
    await waitFor(() => expect(screen.getAllByTestId('licence_notice')).toHaveLength(6));
    fireEvent.changeText(screen.getByTestId('licence_filter'), 'zzz');
    // `queryAll` is used because `getAll` throws when it finds nothing.
    expect(screen.queryAllByTestId('licence_notice')).toHaveLength(0);
    expect(screen.getByTestId('licence_list_no_match')).toHaveTextContent(
      translations.en.licences_noMatch.replace('{query}', 'zzz'),
    );
  });
});
