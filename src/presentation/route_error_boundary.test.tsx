/*
 * Checks that a route that throws is replaced by the error page, that the page's feedback and
 * retry buttons work, and that the listed route modules export this same boundary. The first test
 * steers a component's failure with a local flag; the second draws no route and only compares
 * exports.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { RouteErrorBoundary } from './route_error_boundary';
import { InApp, initScreen, translations } from './test_support/journeys';
import { FeedbackContext } from './widgets/feedback_context';

jest.mock('../common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500', thumbnailBase: 'http://thumbs.test/' },
}));

const en = translations.en;

describe('RouteErrorBoundary', () => {
  beforeEach(initScreen);

  it('shows our error page instead of a route that throws; retry draws it again', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError('a fault of our own');
      return <Text>drawn</Text>;
    }
    const feedback = { show: jest.fn() };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <InApp>
        <FeedbackContext.Provider value={feedback}>{children}</FeedbackContext.Provider>
      </InApp>
    );
    // React reports caught render errors through console.error; it is silenced to keep the
    // expected fault out of the output and restored in finally.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderRouter({ index: { default: Fragile, ErrorBoundary: RouteErrorBoundary } }, { wrapper });
      await act(async () => {});
      expect(screen.getByTestId('route_error_page')).toBeTruthy();
      expect(screen.getByText(en.somethingWentWrong)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: en.feedback }));
      expect(feedback.show).toHaveBeenCalledTimes(1);

      // Cleared before the press, because retry draws the route again and a flag still set would
      // bring the error page back.
      broken = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
      expect(screen.getByText('drawn')).toBeTruthy();
      expect(screen.queryByTestId('route_error_page')).toBeNull();
    } finally {
      consoleError.mockRestore();
    }
  });

  it.each(['_layout', 'index', 'home', 'movie-detail', 'watch-trailer', 'favorite'])(
    'is the boundary of app/%s',
    (route) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const routeModule = require(`../../app/${route}`) as { ErrorBoundary?: unknown };
      // Expo Router takes a route's boundary from its ErrorBoundary export; a module without one
      // gives undefined here and fails.
      expect(routeModule.ErrorBoundary).toBe(RouteErrorBoundary);
    },
  );
});
