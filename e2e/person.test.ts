/*
 * Takes the person page through a browser, with names, ids and texts expected from the demo
 * catalogue. Each test signs in as a guest first, then reaches the page from a cast card or by its
 * address. Between them they cover the content and the way back, ids that are unknown or
 * malformed, a failed read and a lost network. Most compare the final address as well as what is
 * shown, since leaving the page correctly is part of the behaviour.
 */
import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { type App, type AppSession, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

const catalogue = buildCatalogue();
const film = catalogue.showcase;
const star = catalogue.showcasePerson;
const profile = catalogue.person(star.id)!;
/**
 * Used to check that a card on the page belongs to this person, whichever film is listed first.
 * Missing credits would throw here, as the file loads, before any test runs.
 */
const starFilms = new Set(catalogue.personCredits(star.id)!.cast.map((credit) => credit.film.id));

async function signInAsGuest(app: App, session: AppSession): Promise<void> {
  await session.page.goto(`${app.baseUrl}/`);
  await session.page.getByRole('button', { name: english.guestSignIn }).click();
  // Waits until sign-in has reached home, so a caller's next `goto` does not cut it short.
  await session.page.waitForURL(`${app.baseUrl}/home`);
}

test.describe('person page', () => {
  test('opens from a cast card with the name and biography, and a film of theirs opens its detail', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(app, session);
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
    // Matches the start of the label, as a card's accessible name may go on after the person's
    // name. `first()` is needed because a click on several matches is an error.
    const card = page.getByRole('button', { name: new RegExp(`^${star.name}`) }).first();
    await card.click();
    await page.waitForURL(`${app.baseUrl}/person?personId=${star.id}`);
    await expect(page.getByTestId('person_name').textContent()).resolves.toBe(star.name);
    const biography = page.getByTestId('person_biography');
    // The full text is in the page even while folded, so this passes before the toggle is used;
    // the height below is what shows the folding.
    await expect(biography.textContent()).resolves.toBe(profile.biography.trim());

    // A long biography shows a few lines until asked for the rest.
    const toggle = page.getByRole('button', { name: english.person_readMore, exact: true });
    await expect(toggle.getAttribute('aria-expanded')).resolves.toBe('false');
    const shortHeight = (await biography.boundingBox())!.height;
    await toggle.click();
    // Found by its new label, because the `toggle` locator looks for the old one and stops
    // matching once the text is unfolded.
    const less = page.getByRole('button', { name: english.person_readLess, exact: true });
    await expect(less.getAttribute('aria-expanded')).resolves.toBe('true');
    expect((await biography.boundingBox())!.height).toBeGreaterThan(shortHeight);

    const first = page.getByTestId('person_films').locator('[data-testid^="poster_card_"]').first();
    // The film's id is read back from the test id: `poster_card_42` gives 42.
    const movieId = Number((await first.getAttribute('data-testid'))!.replace('poster_card_', ''));
    expect(starFilms.has(movieId)).toBe(true);
    const title = catalogue.films.find((candidate) => candidate.id === movieId)!.title;
    await first.click();
    await page.waitForURL(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
    await page.getByTestId('movie_detail_title').getByText(title).waitFor();

    // Back to the person, then back to the film the cast card was on (the top one of the two).
    await page.getByTestId('movie_detail_back').last().click();
    await page.waitForURL(`${app.baseUrl}/person?personId=${star.id}`);
    await closeWith(page, 'person_back_button', 'person_screen');
    await page.waitForURL(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
    expect(errors).toEqual([]);
  });

  test('opens by its address, and its back control leads home', async ({ app }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(app, session);
    await page.goto(`${app.baseUrl}/person?personId=${star.id}`);
    await expect(page.getByTestId('person_name').textContent()).resolves.toBe(star.name);
    await page.getByTestId('person_films').waitFor();
    await page.getByTestId('person_back_button').click();
    await page.waitForURL(`${app.baseUrl}/home`);
    expect(errors).toEqual([]);
  });

  test('shows the not-found state for a person the service does not know', async ({ app }) => {
    const session = await app.newSession();
    const { page } = session;
    await signInAsGuest(app, session);
    // Makes sure the demo data has no person 1. The id is well formed, so this reaches the
    // not-found state rather than the redirect tested below.
    expect(catalogue.person(1)).toBeUndefined();
    await page.goto(`${app.baseUrl}/person?personId=1`);
    await page.getByTestId('not_found_screen').getByText(english.person_notFound).waitFor();
    await page.getByRole('button', { name: english.goHome }).click();
    await page.waitForURL(`${app.baseUrl}/home`);
  });

  // Ids that are not a positive signed 32-bit number lead home, with no not-found screen expected.
  // The last case is one above the largest allowed value, 2147483647.
  for (const [name, personId] of [
    ['not a number', 'abc'],
    ['zero', '0'],
    ['2^31', '2147483648'],
  ] as const) {
    test(`sends an id that is ${name} home`, async ({ app }) => {
      const session = await app.newSession();
      await signInAsGuest(app, session);
      await session.page.goto(`${app.baseUrl}/person?personId=${personId}`);
      await session.page.waitForURL(`${app.baseUrl}/home`);
    });
  }

  test('shows the error panel when the person cannot be read, and retry recovers', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(app, session);
    // Set after sign-in and just before the page is opened. With `times: 1` the first read fails
    // and the one made by the retry button can succeed.
    await app.setSwitches([{ path: `person/${star.id}`, status: 500, times: 1 }]);
    await page.goto(`${app.baseUrl}/person?personId=${star.id}`);
    const panel = page.getByTestId('app_error_widget');
    await panel.getByText(english.somethingWentWrong).waitFor();
    await page.getByTestId('person_back_button').waitFor();
    await panel.getByRole('button', { name: english.retry }).click();
    await expect(page.getByTestId('person_name').textContent()).resolves.toBe(star.name);
    // The browser logs the forced failure with its status, so messages containing 500 are left out
    // and others still fail the test.
    expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
  });

  test('with no network shows the error panel, and loads by itself once the network is back', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, context } = session;
    await signInAsGuest(app, session);
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
    const card = page.getByRole('button', { name: new RegExp(`^${star.name}`) }).first();
    // The card has to be on screen before the network is cut, since the film's page could not load
    // it afterwards.
    await card.waitFor();
    await context.setOffline(true);
    // The click moves within the loaded app, so no document has to be fetched offline; a `goto`
    // would need one.
    await card.click();
    // Limited to the person screen, so an error shown by the film's page cannot pass for it.
    await page.getByTestId('person_screen').getByTestId('app_error_widget').waitFor();
    await context.setOffline(false);
    // Nothing presses retry here: `textContent` waits for the name to appear, so the page must
    // have read the person again unprompted.
    await expect(page.getByTestId('person_name').textContent()).resolves.toBe(star.name);
    await page.getByTestId('person_films').waitFor();
  });
});
