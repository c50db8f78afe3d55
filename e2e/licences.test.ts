/*
 * Opens the list of open-source licences from the about dialog and checks it against the packages
 * installed in node_modules. One test runs in English and in Spanish and finds the controls by the
 * wording of the language's own table. The other follows the keyboard focus in and out of the list
 * and counts how often the notices are fetched. Both start with `openLicences`, which goes from
 * the login page to a list whose first notice is drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { type App, expect, test } from './support/fixtures';
import { seedPreferences } from './support/preferences';

// The versions this build was made from: the list names what is installed.
const installedVersion = (name: string) =>
  (
    JSON.parse(readFileSync(join(__dirname, '../node_modules', name, 'package.json'), 'utf8')) as {
      /**
       * Read from the package's own manifest when the test runs, so an upgrade needs no change
       * here.
       */
      version: string;
    }
  ).version;

/**
 * The table must be that of the language the app is showing: the buttons are found by their
 * wording, and with another table the first click would wait until it times out. A session in a
 * language other than the default has to have its preferences seeded first.
 */
async function openLicences(app: App, page: Page, table: typeof english): Promise<void> {
  await page.goto(`${app.baseUrl}/`);
  await page.getByRole('button', { name: table.guestSignIn, exact: true }).click();
  await page.getByTestId('home_body').waitFor();
  await page.getByTestId('flickvane_bar_menu').click();
  await page.getByRole('button', { name: table.about, exact: true }).click();
  await page.getByRole('dialog', { name: table.about }).waitFor();
  await page.getByRole('button', { name: table.licences, exact: true }).click();
  await page.getByTestId('licence_notice').first().waitFor();
}

const notice = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}, `),
  });

test.describe('open-source licences', () => {
  for (const [language, table] of [
    ['en', english],
    ['es', spanish],
  ] as const) {
    test(`the about dialog opens the fonts and packages with their licences (${language})`, async ({
      app,
    }) => {
      const { page, errors } = await app.newSession();
      // Has to come before the app is opened, which then starts in this language.
      await seedPreferences(page, app.baseUrl, language, 'dark');
      await openLicences(app, page, table);

      // The searches below stay inside this dialog, because the same wording also names the button
      // that opened it.
      const list = page.getByRole('dialog', { name: table.licences });
      await list.getByRole('heading', { name: table.licences, exact: true }).waitFor();
      await list.getByText(table.licences_intro, { exact: true }).waitFor();
      await list.getByRole('heading', { name: table.licences_fonts, exact: true }).waitFor();
      // Turns the translated heading into a pattern: "X ({count})" becomes ^X \((\d+)\)$, so "X
      // (812)" matches and gives 812.
      const packages = new RegExp(
        `^${table.licences_packages.replace('({count})', '\\((\\d+)\\)')}$`,
      );
      // The heading was found by this same pattern, so the match is expected to be there.
      const count = Number(
        packages.exec(
          (await list.getByRole('heading', { name: packages }).textContent()) ?? '',
        )![1],
      );
      // Every package of the production tree, each name once per licence: hundreds, not a few.
      expect(count).toBeGreaterThan(500);

      // The font, under its own licence, with the licence's text a tap away.
      const poppins = notice(page, 'Poppins');
      // The label ends with the licence's identifier.
      await expect(poppins.getAttribute('aria-label')).resolves.toMatch(/, OFL-1\.1$/);
      await expect(poppins.getAttribute('aria-expanded')).resolves.toBe('false');
      await poppins.click();
      await expect(poppins.getAttribute('aria-expanded')).resolves.toBe('true');
      await expect(page.getByTestId('licence_notice_text').first()).toContainText(
        'SIL OPEN FONT LICENSE Version 1.1',
      );

      // Filtering by "expo" may leave other packages with that word in their names, so the row is
      // still looked up by its exact name.
      for (const name of ['react-native', 'expo']) {
        await page.getByTestId('licence_filter').fill(name);
        const row = notice(page, name);
        // Name, installed version and licence, in full: a list made from other versions than the
        // installed ones fails here.
        await expect(row.getAttribute('aria-label')).resolves.toBe(
          `${name}, ${installedVersion(name)}, MIT`,
        );
        await row.click();
        // Other notices may be unfolded too, so the text is taken from the notice that holds this
        // row, not from the first on the page.
        await expect(
          page
            .getByTestId('licence_notice')
            .filter({ has: row })
            .getByTestId('licence_notice_text'),
        ).toContainText('Permission is hereby granted, free of charge');
      }
      // A filter that fits nothing has to show a message of its own.
      await page.getByTestId('licence_filter').fill('no-such-package-anywhere');
      await page.getByTestId('licence_list_no_match').waitFor();
      expect(errors).toEqual([]);
    });
  }

  test('opens over the about dialog and goes back to it, by keyboard too', async ({ app }) => {
    const { page, errors } = await app.newSession();
    // Requests are recorded from before the list is first opened, so the first read is counted.
    // Going by the pathname keeps a query string from hiding one.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.notices')) reads.push(request.url());
    });
    await openLicences(app, page, english);
    // The back button has the focus; Escape goes back to the dialog, focus on the licences button.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('licence_list_back');
    await page.keyboard.press('Escape');
    // The list must be gone before the focus is read, as the focus goes back to the button that
    // opened it.
    await page.getByTestId('licence_list').waitFor({ state: 'detached' });
    await page.getByTestId('app_dialog').waitFor();
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('about_dialog_licences');

    // Read once: opened again with Enter, the list is there at once, and its rows take the keyboard.
    await page.keyboard.press('Enter');
    await page.getByTestId('licence_notice').first().waitFor();
    const first = page.getByTestId('licence_notice_header').first();
    // The focus is set on the row directly; Enter then has to unfold it as a click would.
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(first.getAttribute('aria-expanded')).resolves.toBe('true');
    // Closed by its button this time, the other way out besides Escape.
    await page.getByTestId('licence_list_back').click();
    await page.getByTestId('licence_list').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: english.okay, exact: true }).click();
    await page.getByTestId('app_dialog').waitFor({ state: 'detached' });
    // One read for two openings: the second used what the first had fetched.
    expect(reads).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
