import type { Locator, Page } from 'playwright-core';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { buildCatalogue, type DemoFilm } from '../demo/catalogue';
import { type AppHarness, type AppSession, startApp } from './support/app';
import { CATALOGUE } from './support/catalogue';
import { seedPreferences } from './support/preferences';

const WHITE = 'rgb(255, 255, 255)';
const VULCAN = 'rgb(20, 18, 33)';
// MaterialIcons glyphs of "favorite" and "favorite-border".

const catalogue = buildCatalogue();
const carouselFilm = catalogue.trending[0];
// The first member the app keeps: one with a photo and a character.
const shownCast = carouselFilm.cast.find(
  (credit) => credit.person.profilePath && credit.character,
)!;
const filmWithoutVideos = catalogue.films.find(
  (film) => !film.invalid && film.videos.length === 0 && film.overview,
) as DemoFilm;

describe('movie detail screen', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  async function apiPathsFromHere(since: number): Promise<string[]> {
    const reply = await fetch(`${CATALOGUE}/__demo/requests`);
    const requests = (await reply.json()) as {
      method: string;
      path: string;
      origin?: string;
      receivedAt: number;
    }[];
    // Preflights are left out: the browser caches them, so their number varies.
    return requests
      .filter((r) => r.method === 'GET' && r.origin === app.baseUrl && r.receivedAt >= since)
      .filter((r) => r.path.startsWith('/3/'))
      .map((r) => r.path);
  }

  async function signInAsGuest(session: AppSession, language = english): Promise<void> {
    await session.page.goto(`${app.baseUrl}/`);
    await session.page.getByRole('button', { name: language.guestSignIn }).click();
    await session.page.waitForURL(`${app.baseUrl}/home`);
  }

  async function openByUrl(page: Page, movieId: number): Promise<void> {
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
    await page.getByTestId('movie_detail_title').waitFor();
  }

  const heart = (page: Page) => page.getByTestId('movie_detail_favorite');

  async function expectHeart(page: Page, filled: boolean) {
    // No destructuring: the test transform would turn it into helpers the page does not have.
    await page.waitForFunction((checked) => {
      const element = document.querySelector('[data-testid="movie_detail_favorite"]');
      return (
        element !== null &&
        element.getAttribute('aria-checked') === checked &&
        element.getAttribute('aria-disabled') !== 'true'
      );
    }, String(filled));
    await expect(heart(page).locator('svg').getAttribute('data-icon')).resolves.toBe(
      filled ? 'favorite' : 'favorite-border',
    );
  }

  // The colour the icon's glyph is drawn in.
  const colour = (control: Locator) =>
    control.evaluate((element) => getComputedStyle(element.firstElementChild ?? element).color);

  it('opens a film from the carousel with its poster row, overview, cast and trailer button', async () => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(session);
    const since = Date.now();
    await page.getByTestId(`movie_card_${carouselFilm.id}`).click();
    await page.waitForURL(`${app.baseUrl}/movie-detail?movieId=${carouselFilm.id}`);
    await page.getByTestId('movie_detail_title').getByText(carouselFilm.title).waitFor();
    await expect(page.getByTestId('movie_detail_release_date').textContent()).resolves.toBe(
      carouselFilm.releaseDate,
    );
    await expect(page.getByTestId('movie_detail_rating').textContent()).resolves.toBe(
      `${Math.round(carouselFilm.voteAverage * 10)} %`,
    );
    await expect(page.getByTestId('movie_detail_overview').textContent()).resolves.toBe(
      carouselFilm.overview,
    );
    await page.getByText(english.cast, { exact: true }).waitFor();
    await page.getByTestId('cast_card').first().waitFor();
    await page.getByTestId('cast_list').getByText(shownCast.person.name).first().waitFor();
    await page.getByRole('button', { name: english.watchTrailers }).waitFor();
    await expect(colour(page.getByTestId('movie_detail_back'))).resolves.toBe(WHITE);
    await expectHeart(page, false);

    // A second opening of the same film loads it again with cubits of its own.
    await page.getByTestId('movie_detail_back').click();
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
    await page.getByTestId(`movie_card_${carouselFilm.id}`).click();
    await page.getByTestId('movie_detail_title').waitFor();
    await page.getByRole('button', { name: english.watchTrailers }).waitFor();
    const detail = `/3/movie/${carouselFilm.id}`;
    const paths = await apiPathsFromHere(since);
    expect(paths.filter((path) => path.startsWith(detail)).sort()).toEqual([
      detail,
      detail,
      `${detail}/credits`,
      `${detail}/credits`,
      `${detail}/videos`,
      `${detail}/videos`,
    ]);
    expect(errors).toEqual([]);
  });

  it('marks a film opened by its address as favourite, keeps it, and unmarks it', async () => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(session);
    await openByUrl(page, carouselFilm.id);
    await expectHeart(page, false);
    await heart(page).click();
    await expectHeart(page, true);

    await page.reload();
    await page.getByTestId('movie_detail_title').waitFor();
    await expectHeart(page, true);
    await heart(page).click();
    await expectHeart(page, false);

    await page.reload();
    await page.getByTestId('movie_detail_title').waitFor();
    await expectHeart(page, false);
    expect(errors).toEqual([]);
  });

  it('shows no trailer button for a film without videos', async () => {
    const session = await app.newSession();
    const { page } = session;
    await signInAsGuest(session);
    await openByUrl(page, filmWithoutVideos.id);
    await page.getByTestId('no_trailers').waitFor({ state: 'attached' });
    await expect(page.getByTestId('main_button').count()).resolves.toBe(0);
  });

  it.each([
    ['not a number', 'abc'],
    ['zero', '0'],
    ['2^31', '2147483648'],
    ['a leading zero', '012'],
  ])('sends an id that is %s home', async (_, movieId) => {
    const session = await app.newSession();
    await signInAsGuest(session);
    await session.page.goto(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
    await session.page.waitForURL(`${app.baseUrl}/home`);
  });

  it('draws dark icons and the Spanish heading in the light theme', async () => {
    const session = await app.newSession();
    const { page } = session;
    // The preference stores are written before the app first runs on this origin.
    await seedPreferences(page, app.baseUrl, 'es', 'light');
    await signInAsGuest(session, spanish);
    await openByUrl(page, carouselFilm.id);
    await page.getByText(spanish.cast, { exact: true }).waitFor();
    await page.getByRole('button', { name: spanish.watchTrailers }).waitFor();
    await expectHeart(page, false);
    await expect(colour(heart(page))).resolves.toBe(VULCAN);
    await expect(colour(page.getByTestId('movie_detail_back'))).resolves.toBe(VULCAN);
  });
});
