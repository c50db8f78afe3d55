/*
 * Checks that going back from a film's detail shows the earlier search results with the query
 * still in the field, and that home's trending list is not fetched a second time. The requests
 * recorded by the app fixture are counted before and after the trip, so a fresh home load would
 * raise the number.
 */
import { type App, expect, test } from './support/fixtures';

test.describe("the browser's back button", () => {
  async function trendingLoads(app: App): Promise<number> {
    return (await app.requests()).filter(
      (request) => request.method === 'GET' && request.path === '/3/trending/movie/day',
    ).length;
  }

  test('returns from a search result to the same results, without loading home again', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('main_button').last().click();
    await page.waitForURL('**/home');
    await page.getByTestId('home_body').waitFor();
    await page.getByTestId('flickvane_bar_search').click();
    const field = page.getByTestId('search_field');
    await field.fill('glass');
    await field.press('Enter');
    await page.getByTestId('search_movie_card').first().waitFor();
    const results = await page.getByTestId('search_movie_card').count();
    const loads = await trendingLoads(app);

    await page.getByTestId('search_movie_card').first().click();
    await page.getByTestId('movie_detail_screen').waitFor();
    await page.goBack();
    // The results are counted after the detail has gone, because count() does not wait.
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('search_movie_card').count()).resolves.toBe(results);
    await expect(field.inputValue()).resolves.toBe('glass');
    expect(await trendingLoads(app)).toBe(loads);
  });
});
