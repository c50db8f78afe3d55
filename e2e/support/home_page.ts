import type { Page } from '@playwright/test';

import { DEMO_API_KEY } from '../../src/common/demo_defaults';
import { CATALOGUE } from './catalogue';
import type { App } from './fixtures';

export interface WireFilm {
  readonly id: number;
  readonly title?: string;
  readonly poster_path?: string | null;
  readonly backdrop_path?: string | null;
}

/** The films of a list as the app keeps them: those with a title, a poster and a backdrop. */
export async function catalogueList(path: string): Promise<WireFilm[]> {
  const reply = await fetch(`${CATALOGUE}/3/${path}?api_key=${DEMO_API_KEY}`);
  const { results } = (await reply.json()) as { results: WireFilm[] };
  return results.filter((film) => film.title && film.poster_path && film.backdrop_path);
}

/** Home with its first tab loaded, so no earlier fetch can land after the test's own taps. */
export async function openHome(app: App, page: Page): Promise<void> {
  await page.goto(`${app.baseUrl}/home`);
  await page.getByTestId('movie_title').waitFor();
  await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();
}

/** Waits until the current film's title under the carousel reads `title`. */
export const waitForTitle = (page: Page, title: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="movie_title"]')?.textContent === expected,
    title,
  );
