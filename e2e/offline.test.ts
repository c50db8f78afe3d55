/*
 * Signs in as a guest with service workers allowed, marks one film as a favourite, then cuts the
 * network and reloads. The favourites page must come back with its poster, while the home page
 * must show its network error. The online steps have to come first, because they store what the
 * offline half reads.
 */
import english from '../assets/languages/en.json';
import { expect, test } from './support/fixtures';

test.describe('offline', () => {
  test('opens the app after a reload with no network, favourites and their posters included', async ({
    app,
  }) => {
    const { page, context } = await app.newSession({ serviceWorkers: 'allow' });
    await page.goto(`${app.baseUrl}/`);
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    // Installed, with the shell stored, and in charge of this page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_field').fill('glass');
    await page.getByTestId('search_field').press('Enter');
    await page.getByTestId('search_movie_card').first().click();
    // Waiting for the unchecked heart first means the click turns the favourite on, and the
    // checked heart afterwards proves a change.
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="false"]').waitFor();
    await page.getByTestId('movie_detail_favorite').click();
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
    await page.goto(`${app.baseUrl}/favorite`);
    await page.getByTestId('favorite_movie_card').waitFor();

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('favorite_movie_card').waitFor();
    // An image that failed to load also counts as complete, so a natural width above 0 is what
    // shows the poster really arrived.
    await page.waitForFunction(() => {
      const poster = document.querySelector('[data-testid="favorite_movie_card_poster"] img');
      return poster instanceof HTMLImageElement && poster.complete && poster.naturalWidth > 0;
    });
    expect(await page.getByTestId('broken_image_icon').count()).toBe(0);

    // A screen that needs the network says so, and offers to try again.
    await page.goto(`${app.baseUrl}/home`);
    await page.getByTestId('app_error_widget').waitFor();
    await page.getByText(english.checkNetwork).waitFor();
  });
});
