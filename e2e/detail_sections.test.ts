/*
 * Checks the release, watch and recommendation sections of a film's detail page against a
 * catalogue built in the test process. Each test signs in as a guest, chooses a region in the home
 * drawer and only then opens the film, because the drawer is reached from home and the sections
 * depend on the region. The last group makes one section's request fail at a time and checks that
 * the rest of the page stands and that a retry recovers it.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { formatCalendarDate } from '../src/presentation/localisation/calendar_dates';
import { type App, type AppSession, expect, test } from './support/fixtures';

/**
 * Expected texts come from this copy, so they hold only while the catalogue served to the app
 * carries the same data.
 */
const catalogue = buildCatalogue();
const film = catalogue.showcase;
/**
 * A showcase film without a US entry would throw here, while the file loads, before any test runs.
 */
const usReleases = catalogue.releaseDates(film.id).find((r) => r.region === 'US')!.releases;
const usTheatrical = usReleases.find((r) => r.type === 3)!;
const usOffers = catalogue.watchProviders(film.id).find((r) => r.region === 'US')!;

async function signInAsGuest(app: App, session: AppSession): Promise<void> {
  await session.page.goto(`${app.baseUrl}/`);
  await session.page.getByRole('button', { name: english.guestSignIn }).click();
  // Waiting for home lets the sign-in finish; the callers' next steps use the drawer there.
  await session.page.waitForURL(`${app.baseUrl}/home`);
}

/** Chooses a region in the drawer of home, and waits until it is kept and marked. */
async function chooseRegion(page: Page, name: string): Promise<void> {
  await page.getByTestId('flickvane_bar_menu').click();
  await page.getByTestId('navigation_drawer').waitFor();
  await page.getByTestId('drawer_region').click();
  // The exact match keeps a name from also selecting a longer one that contains it, as Niger would
  // Nigeria.
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
  await page.keyboard.press('Escape');
  // Waits until the drawer has left the DOM, so it cannot cover what the caller does next.
  await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
}

async function openFilm(app: App, page: Page, movieId = film.id): Promise<void> {
  // This is a full page load, so the guest session and the chosen region must both outlive it.
  // Only the title is awaited; callers wait for the sections themselves.
  await page.goto(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
  await page.getByTestId('movie_detail_title').waitFor();
}

/** The detail's own parts: poster, title, overview and cast. */
async function expectDetailWhole(page: Page): Promise<void> {
  await page.getByTestId('movie_detail_title').getByText(film.title).waitFor();
  await expect(page.getByTestId('movie_detail_overview').textContent()).resolves.toBe(
    film.overview,
  );
  await page.getByTestId('cast_card').first().waitFor();
  // count() reads once without retrying, so it comes after the cast has appeared.
  await expect(page.getByTestId('movie_detail_error').count()).resolves.toBe(0);
}

test.describe('the detail page sections', () => {
  test('shows the region release date with its age rating, where to watch, and more like this', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(app, session);
    await chooseRegion(page, 'United States');
    await openFilm(app, page);

    // Uses the app's own formatter, so the expected date follows any change in its format.
    const day = formatCalendarDate(usTheatrical.releaseDate, 'en')!;
    await expect(page.getByTestId('release_info_date').textContent()).resolves.toBe(
      `${english.release_date.replace('{date}', day)} (United States)`,
    );
    const badge = page.getByTestId('release_info_certification');
    await expect(badge.textContent()).resolves.toBe(usTheatrical.certification);
    await expect(badge.getAttribute('aria-label')).resolves.toBe(
      english.release_certification.replace('{certification}', usTheatrical.certification),
    );

    const providers = page.getByTestId('watch_providers');
    for (const kind of ['flatrate', 'free', 'ads', 'rent', 'buy'] as const) {
      const group = providers.getByTestId(`watch_group_${kind}`);
      await group.getByText(english[`watch_${kind}`], { exact: true }).waitFor();
      // sort works in place, so slice keeps the shared catalogue array untouched. Priorities 3, 1,
      // 2 are expected on the page as 1, 2, 3.
      const names = (usOffers.offers.get(kind) ?? [])
        .slice()
        .sort((a, b) => a.displayPriority - b.displayPriority)
        .map((offer) => offer.provider.name);
      await expect(group.getByTestId('watch_provider').allTextContents()).resolves.toEqual(names);
    }
    // The pattern is anchored at the start only, so the link's accessible name may go on after
    // this text.
    const link = providers.getByRole('link', { name: new RegExp(`^${english.watch_link}`) });
    await expect(link.getAttribute('href')).resolves.toBe(usOffers.link);
    await expect(link.getAttribute('target')).resolves.toBe('_blank');
    await expect(link.getAttribute('rel')).resolves.toBe('noopener noreferrer');
    await providers.getByText(english.watch_attribution, { exact: true }).waitFor();

    // "More like this" opens another film.
    const other = page
      .getByTestId('more_like_this_list')
      .locator('[data-testid^="poster_card_"]')
      .first();
    // The film id is read back from the test id: poster_card_42 gives 42.
    const otherId = Number((await other.getAttribute('data-testid'))!.replace('poster_card_', ''));
    expect(otherId).not.toBe(film.id);
    const otherTitle = catalogue.films.find((candidate) => candidate.id === otherId)!.title;
    await other.click();
    await page.waitForURL(`${app.baseUrl}/movie-detail?movieId=${otherId}`);
    await page.getByTestId('movie_detail_title').getByText(otherTitle).waitFor();
    expect(errors).toEqual([]);
  });

  test('says a film is not to be streamed in a region with no offers, kept after a reload', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(app, session);
    // Checks the precondition first, so German offers added to the catalogue would fail here and
    // not as a missing text later.
    expect(catalogue.watchProviders(film.id).some((r) => r.region === 'DE')).toBe(false);
    await chooseRegion(page, 'Germany');
    await openFilm(app, page);
    const notAvailable = english.watch_notAvailable.replace('{region}', 'Germany');
    const providers = page.getByTestId('watch_providers');
    await providers.getByText(notAvailable, { exact: true }).waitFor();
    await providers.getByText(english.watch_attribution, { exact: true }).waitFor();
    await expect(providers.getByTestId('watch_provider').count()).resolves.toBe(0);

    // The choice is checked twice after full loads: in the section's text, then as the marked
    // radio in the drawer.
    await page.reload();
    await providers.getByText(notAvailable, { exact: true }).waitFor();
    await page.goto(`${app.baseUrl}/home`);
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('drawer_region').click();
    await page.getByRole('radio', { name: 'Germany', exact: true, checked: true }).waitFor();
    expect(errors).toEqual([]);
  });

  // Each row holds the section's name for the test title, the end of its request path, the test id
  // of its error line and that of its loaded content.
  for (const [section, path, line, shown] of [
    ['release info', 'release_dates', 'release_info_error', 'release_info'],
    ['more like this', 'recommendations', 'more_like_this_error', 'more_like_this'],
    ['where to watch', 'watch/providers', 'watch_providers_error', 'watch_providers'],
  ] as const) {
    test(`shows the error line of ${section} alone, and its retry loads it`, async ({ app }) => {
      const session = await app.newSession();
      const { page, errors } = session;
      await signInAsGuest(app, session);
      await chooseRegion(page, 'United States');
      // Set before the film is opened, since the page asks for its sections on loading. The limit
      // of one lets the retry's request through.
      await app.setSwitches([{ path: `movie/${film.id}/${path}`, status: 500, times: 1 }]);
      await openFilm(app, page);
      const failed = page.getByTestId(line);
      await failed.getByText(english.section_error, { exact: true }).waitFor();
      await expectDetailWhole(page);
      // The other sections stand.
      for (const other of ['release_info', 'more_like_this', 'watch_providers']) {
        if (other !== shown) await page.getByTestId(other).waitFor();
      }
      // The content and its error line exclude each other: here only the line is present, and
      // after the retry only the content.
      await expect(page.getByTestId(shown).count()).resolves.toBe(0);
      await failed.getByRole('button', { name: english.retry, exact: true }).click();
      await page.getByTestId(shown).waitFor();
      await expect(page.getByTestId(line).count()).resolves.toBe(0);
      await expectDetailWhole(page);
      // The forced failure may itself be reported with its status, so messages containing 500 are
      // dropped and any other still fails the test.
      expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
    });
  }
});
