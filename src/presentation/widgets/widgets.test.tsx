/*
 * Renders the shared widgets and checks what they show, what a screen reader is told and which
 * callbacks run. Most tests go through `renderInApp`, which wraps the widget in the theme and
 * localisation providers and waits for the English table; the assertions look their texts up in
 * that same table. The window's size is state shared through `ScreenUtil`, so it is set afresh
 * before each test, and the tests of the status bar set it again themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ScreenUtil, type WindowMetrics } from '../../common/screenutil/screen_util';
import { AppErrorType } from '../../domain/entities/app_error';
import { AppLocalizationDelegate, AppLocalizationsProvider } from '../app_localizations';
import { Themes } from '../blocs/theme/theme_state';
import { CachedTextAssets } from '../localisation/text_assets';
import { AppColor } from '../themes/app_color';
import { appThemeFor, AppThemeProvider } from '../themes/app_theme';
import { AppErrorWidget } from './app_error_widget';
import { Button } from './button';
import { FeedbackContext } from './feedback_context';
import { IconButton, type IconButtonProps } from './icon_button';
import { Icon } from './icons/icon';
import { Logo } from './logo';
import { TopBar, TopBarBackButton } from './top_bar';

const english = JSON.parse(
  readFileSync(join(__dirname, '../../../assets/languages/en.json'), 'utf8'),
) as Record<string, string>;
/**
 * Serves the table the assertions read, so a changed wording in the file changes both sides
 * together and breaks no test.
 */
const delegate = new AppLocalizationDelegate(
  new CachedTextAssets({ 'assets/languages/en.json': async () => JSON.stringify(english) }),
);

// Height factor 2.54, width factor 1.
const metrics: WindowMetrics = {
  pixelRatio: 1,
  physicalWidth: 414,
  physicalHeight: 896 * 2.54,
  topInset: 0,
  bottomInset: 0,
  textScaleFactor: 1,
};
// The top bar tests leave a `topInset` of 24 or 40 behind; without this reset the next test would
// start from it.
beforeEach(() => ScreenUtil.init(metrics));

/**
 * Callers must await this before they query: the texts arrive through a promise, after the first
 * render.
 */
async function renderInApp(ui: ReactNode, theme: Themes = Themes.dark) {
  render(
    <AppThemeProvider theme={theme}>
      <AppLocalizationsProvider locale={{ languageCode: 'en' }} delegate={delegate}>
        {ui}
      </AppLocalizationsProvider>
    </AppThemeProvider>,
  );
  // Let the table load.
  await act(async () => {});
}

/**
 * A style prop may be a nested array with false entries; flattening gives one object in which the
 * later entries win.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle);

describe('AppErrorWidget', () => {
  // The rows name translation keys, not wordings. Only the api and database errors get the general
  // text; the other three share the network one.
  it.each([
    [AppErrorType.api, 'somethingWentWrong'],
    [AppErrorType.network, 'checkNetwork'],
    [AppErrorType.database, 'somethingWentWrong'],
    [AppErrorType.unauthorised, 'checkNetwork'],
    [AppErrorType.sessionDenied, 'checkNetwork'],
  ])('for %s shows the "%s" text', async (errorType, key) => {
    await renderInApp(<AppErrorWidget errorType={errorType} onPressed={() => {}} />);
    expect(screen.getByText(english[key])).toBeTruthy();
  });

  it('retries with the first button and opens the feedback tool with the second', async () => {
    const onPressed = jest.fn();
    const show = jest.fn();
    await renderInApp(
      <FeedbackContext.Provider value={{ show }}>
        <AppErrorWidget errorType={AppErrorType.network} onPressed={onPressed} />
      </FeedbackContext.Provider>,
    );
    // Both buttons carry the same test id, so only their order tells them apart.
    const [retry, feedback] = screen.getAllByTestId('main_button');
    expect(within(retry).getByText(english.retry)).toBeTruthy();
    expect(within(feedback).getByText(english.feedback)).toBeTruthy();
    fireEvent.press(retry);
    // Both counts are compared after each press, so a press that reached the wrong handler, or
    // both, would fail.
    expect([onPressed.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(feedback);
    expect([onPressed.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
  });

  it('offers no feedback button when no feedback tool is present', async () => {
    await renderInApp(<AppErrorWidget errorType={AppErrorType.api} onPressed={() => {}} />);
    // Finding the retry button shows that the widget did render, so the missing feedback button is
    // not just an empty screen.
    expect(screen.getByRole('button', { name: english.retry })).toBeTruthy();
    expect(screen.queryByRole('button', { name: english.feedback })).toBeNull();
  });
});

describe('Button', () => {
  it('shows its translated key and runs its action when enabled', async () => {
    const onPressed = jest.fn();
    await renderInApp(<Button text="signIn" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: english.signIn }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores every tap while disabled', async () => {
    const onPressed = jest.fn();
    await renderInApp(<Button text="signIn" onPressed={onPressed} isEnabled={false} />);
    const button = screen.getByTestId('main_button');
    for (let i = 0; i < 3; i += 1) fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // Renders without the localisation provider, so no table has to load while the clock is faked.
  it('fades from grey to the brand gradient within 200 ms of being enabled', async () => {
    jest.useFakeTimers();
    // The real timers come back even when an expectation fails; otherwise later tests would run on
    // a stopped clock.
    try {
      const ui = (isEnabled: boolean) => (
        <AppThemeProvider theme={Themes.dark}>
          <Button text="signIn" onPressed={() => {}} isEnabled={isEnabled} />
        </AppThemeProvider>
      );
      render(ui(false));
      // A function, because the style has to be read again after each step of the fade.
      const brand = () => flat(screen.getByTestId('main_button_enabled_gradient').props.style);
      expect(brand().opacity).toBe(0);
      // The same tree is rendered again, so the button stays mounted and fades from its present
      // opacity of 0 instead of starting as a new one.
      screen.rerender(ui(true));
      act(() => jest.advanceTimersByTime(100));
      // Ease-in: well under halfway at half time.
      expect(brand().opacity).toBeGreaterThan(0.1);
      // A linear fade would stand at 0.5 after 100 of the 200 ms, so the upper bound rules it out,
      // and the lower one rules out a fade that has not begun.
      expect(brand().opacity).toBeLessThan(0.4);
      act(() => jest.advanceTimersByTime(100));
      expect(brand().opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('IconButton', () => {
  // What a screen reader is told, and whether a tap gets through.
  it.each<[string, Partial<IconButtonProps>, string, object, number]>([
    ['a plain button', {}, 'button', { checked: undefined, disabled: undefined }, 1],
    [
      'a checkbox that is on',
      { role: 'checkbox', checked: true },
      'checkbox',
      { checked: true },
      1,
    ],
    ['a switch that is off', { role: 'switch', checked: false }, 'switch', { checked: false }, 1],
    ['a disabled button', { disabled: true }, 'button', { disabled: true }, 0],
  ])('as %s', (_, props, role, state, presses) => {
    const onPress = jest.fn();
    // The row's props are spread last, so they override the ones above them.
    render(
      <IconButton testID="b" icon="delete" size={24} label="Delete" onPress={onPress} {...props} />,
    );
    const button = screen.getByRole(role, { name: 'Delete' });
    // Matched in part: the checkbox row, for example, says nothing about `disabled`.
    expect(button.props.accessibilityState).toMatchObject(state);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('TopBar', () => {
  it.each([
    [Themes.dark, AppColor.vulcan],
    [Themes.light, AppColor.white],
  ])(
    'in the %s theme lies below the status bar in %s, following a new window',
    async (theme, colour) => {
      ScreenUtil.init({ ...metrics, topInset: 24 });
      await renderInApp(<TopBar testID="bar" title="Films" />, theme);
      const bar = () => flat(screen.getByTestId('bar').props.style);
      expect(bar()).toMatchObject({ paddingTop: 24, backgroundColor: colour });
      // The bar is already mounted here. It must hear of the new window through its subscription,
      // and `act` lets that render finish before the padding is read.
      act(() => ScreenUtil.init({ ...metrics, topInset: 40 }));
      expect(bar().paddingTop).toBe(40);
    },
  );

  // An inset left undefined takes the default of 16, while 0 is a value of its own and must be
  // kept. The right margin stays 16 in both rows.
  it.each([
    ['16 after the back control unless told', undefined, 16],
    ['at once after the back control when told so', 0, 0],
  ])('heads the bar with its title %s', async (_, titleInset, inset) => {
    const onBack = jest.fn();
    await renderInApp(
      <TopBar
        leading={<TopBarBackButton testID="back" icon="arrow-back" onPress={onBack} />}
        title="Films"
        titleInset={titleInset}
      />,
      Themes.light,
    );
    const title = screen.getByRole('header', { name: 'Films' });
    expect(flat(title.props.style)).toMatchObject({ marginLeft: inset, marginRight: 16 });
    expect(title.props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The colour is a prop of the inner icon, which has no test id here, so it is found by its
    // type.
    const glyph = within(screen.getByTestId('back')).UNSAFE_getByType(Icon);
    expect(glyph.props.color).toBe(appThemeFor(Themes.light).textTheme.headline6.color);
  });

  it("holds a middle of its own in the title's place, and the actions after it", async () => {
    // The title is passed as well, to show that `middle` wins and no header is drawn.
    await renderInApp(
      <TopBar middle={<Text>field</Text>} actions={<Text>clear</Text>} title="unused" />,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('field')).toBeTruthy();
    expect(screen.getByText('clear')).toBeTruthy();
  });
});

describe('Logo', () => {
  // The height factor is 2.54, so 14 becomes 35.56. The second height, 50.8, is multiplied once
  // more to 129.032: the logo converts whatever it is given.
  it.each([
    ['the home top bar', 14, 35.56],
    ['the drawer, already converted', 20 * 2.54, 129.032],
  ])('for %s converts its height with h', async (_where, height, expected) => {
    await renderInApp(<Logo height={height} />);
    const style = flat(screen.getByTestId('logo_image_key').props.style);
    expect(style.height).toBeCloseTo(expected, 3);
    expect(style.width).toBeCloseTo(expected, 3);
  });

  // The tint contrasts with the theme: white on dark, vulcan on light.
  it.each([
    [Themes.dark, AppColor.white],
    [Themes.light, AppColor.vulcan],
  ])('is tinted for the %s theme', async (theme, colour) => {
    await renderInApp(<Logo height={14} testID="logo_key" />, theme);
    // The given test id belongs to the element around the image, which keeps its own.
    expect(screen.getByTestId('logo_key')).toContainElement(screen.getByTestId('logo_image_key'));
    expect(screen.getByTestId('logo_image_key').props.tintColor).toBe(colour);
  });
});
