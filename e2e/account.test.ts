/*
 * Checks the watchlist toggle, the ratings and the watchlist page against a demo service, for a
 * signed-in account and for a guest. Tests sign in through the form, open a film by its address,
 * change something, and then look again after a reload or on another page, so that a value held
 * only in memory would not pass. The controls are compared only once they are no longer busy. Some
 * tests also read the requests the app sent, to check paging, session use and where a session id
 * may appear. Switches make chosen writes fail, and sessions can be ended at the service behind
 * the app's back.
 */
import type { Page, Request } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import type { DemoSwitchRule } from '../demo/switches';
import { DEMO_API_KEY } from '../src/common/demo_defaults';
import { CATALOGUE, endSessions } from './support/catalogue';
import { type App, type AppSession, expect, test } from './support/fixtures';

const DEMO = { username: 'demo', password: 'flickvane-demo' };
/**
 * Only films with a title, poster and overview are used, since the tests find cards and buttons by
 * film title. The order is that of the popular list, and the paging test relies on its positions.
 */
const films = buildCatalogue().popular.filter(
  (film) => !film.invalid && film.posterPath && film.title && film.overview,
);
const [first, second] = films;

/**
 * Starts at the login address whatever the page showed before, so a test can call it a second time
 * in mid-course. It returns only at /home: a goto sent earlier could interrupt the sign-in.
 */
async function signIn(app: App, session: AppSession, withAccount = true): Promise<void> {
  const { page } = session;
  await page.goto(`${app.baseUrl}/`);
  await page.getByTestId('login_form_key').waitFor();
  if (withAccount) {
    await page.getByTestId('username_text_field_key').fill(DEMO.username);
    await page.getByTestId('password_text_field_key').fill(DEMO.password);
    await page.getByRole('button', { name: english.signIn, exact: true }).click();
  } else {
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  }
  await page.waitForURL(`${app.baseUrl}/home`);
}

/**
 * A goto loads the whole app afresh, so what the controls show afterwards comes from storage or
 * the service and not from the previous page.
 */
async function openFilm(app: App, page: Page, movieId: number): Promise<void> {
  await page.goto(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
  await page.getByTestId('movie_detail_title').waitFor();
}

const toggle = (page: Page) => page.getByTestId('account_watchlist_toggle');
const ratingValue = (page: Page) => page.getByTestId('account_rating_value');

/** The controls once nothing is on its way, with the toggle in `on` (null: no toggle). */
async function expectControls(page: Page, on: boolean | null, rating: string): Promise<void> {
  const controls = page.getByTestId('account_controls');
  // Comes first because the values checked below may still change while a write is under way: a
  // toggle that is about to go back would otherwise pass as switched on.
  await expect(controls).toHaveAttribute('aria-busy', 'false');
  if (on === null) await expect(toggle(page)).toHaveCount(0);
  else await expect(toggle(page)).toHaveAttribute('aria-checked', String(on));
  await expect(ratingValue(page)).toHaveText(rating);
}

async function openWatchlist(app: App, page: Page, view: 'watchlist' | 'rated' = 'watchlist') {
  await page.goto(`${app.baseUrl}/watchlist`);
  await page.getByTestId('watchlist_screen').waitFor();
  if (view === 'rated') await page.getByTestId('watchlist_tab_rated').click();
}

const cards = (page: Page) => page.getByTestId('account_movie_card');

/** The account session the app sends, read off its own requests, with the account's id. */
function sessionOf(request: Request): { sessionId: string; accountId: number } {
  const url = new URL(request.url());
  // Takes the digits between "/account/" and the next slash: /3/account/12/watchlist gives 12. An
  // address without them gives NaN, so pass only requests made to the account's own paths.
  const accountId = Number(/\/account\/(\d+)\//.exec(url.pathname)?.[1]);
  return { sessionId: url.searchParams.get('session_id')!, accountId };
}

test.describe('the account on the film detail and the watchlist page', () => {
  test('a film added on the detail is on the watchlist page and after a reload; removed there, the toggle is off', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signIn(app, session);
    await openFilm(app, page, first.id);
    await expectControls(page, false, english.account_notRated);
    await toggle(page).click();
    await expectControls(page, true, english.account_notRated);
    await expect(toggle(page)).toHaveAccessibleName(english.account_watchlistOn);

    await openWatchlist(app, page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toHaveAccessibleName(first.title);
    await page.reload();
    await expect(cards(page)).toHaveCount(1);
    // The film title is part of the button's name, so the click removes this film and no other.
    await page.getByRole('button', { name: `${english.watchlist_remove}: ${first.title}` }).click();
    await page.getByTestId('watchlist_empty').waitFor();
    await page.reload();
    await page.getByTestId('watchlist_empty').waitFor();

    await openFilm(app, page, first.id);
    await expectControls(page, false, english.account_notRated);
    expect(errors).toEqual([]);
  });

  test('a rating set, changed and cleared shows after a reload and in the rated view; rating takes the film off the watchlist', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signIn(app, session);
    await openFilm(app, page, second.id);
    // The film goes on the watchlist first, so that the rating has something to take off.
    await toggle(page).click();
    await expectControls(page, true, english.account_notRated);

    await page
      .getByRole('radio', { name: english.account_rateStars.replace('{rating}', '8') })
      .click();
    // The service takes a rated film off the watchlist: so does the toggle.
    await expectControls(page, false, '8 · 80 %');
    // One step down is half a point: 8 becomes 7.5, and the percentage follows from 80 to 75.
    await page.getByRole('button', { name: english.account_ratingLower }).click();
    await expectControls(page, false, '7.5 · 75 %');
    await page.reload();
    await expectControls(page, false, '7.5 · 75 %');

    await openWatchlist(app, page);
    await page.getByTestId('watchlist_empty').waitFor();
    await page.getByTestId('watchlist_tab_rated').click();
    await expect(cards(page)).toHaveAccessibleName(`${second.title}: 7.5 / 10`);
    await expect(page.getByTestId('account_movie_rating')).toHaveText('★ 7.5');

    await openFilm(app, page, second.id);
    // Clearing the rating does not put the film back on the watchlist, so the toggle stays off.
    await page.getByRole('button', { name: english.account_ratingClear }).click();
    await expectControls(page, false, english.account_notRated);
    await page.reload();
    await expectControls(page, false, english.account_notRated);
    await openWatchlist(app, page, 'rated');
    await page.getByTestId('rated_empty').waitFor();
    expect(errors).toEqual([]);
  });

  test('the watchlist page loads the next page as it scrolls', async ({ app }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signIn(app, session);
    // The wait is started before the click that causes the request and awaited after it. Started
    // later, it could miss the request and hang until the timeout.
    const seeding = page.waitForRequest((request) => request.url().includes('/watchlist?'));
    await openFilm(app, page, films[0].id);
    await toggle(page).click();
    const { sessionId, accountId } = sessionOf(await seeding);
    // 25 more, through the service as the app would, added oldest first.
    const seeded = films.slice(1, 26);
    // Sent one at a time, because the order of adding decides the order on the page. Together with
    // the film added by hand this makes 26.
    for (const film of seeded) {
      const reply = await fetch(
        `${CATALOGUE}/3/account/${accountId}/watchlist?api_key=${DEMO_API_KEY}&session_id=${sessionId}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Origin: app.baseUrl },
          body: JSON.stringify({ media_type: 'movie', media_id: film.id, watchlist: true }),
        },
      );
      expect(reply.status).toBe(201);
    }
    await openWatchlist(app, page);
    await expect(cards(page)).toHaveCount(20);
    // The page lists the newest addition first, so the last film seeded leads and films[0], added
    // before the others, closes the list.
    await expect(cards(page).first()).toHaveAccessibleName(seeded[seeded.length - 1].title);
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.getByTestId('watchlist_grid').evaluate((grid) => {
      // Either the grid scrolls itself or its parent does; the one whose content overflows is
      // taken. The browser limits scrollTop to the real end, so scrollHeight simply means the
      // bottom.
      const scroller = grid.scrollHeight > grid.clientHeight ? grid : grid.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(cards(page)).toHaveCount(26);
    await expect(cards(page).last()).toHaveAccessibleName(films[0].title);
    const pages = (await app.requests())
      .filter((r) => r.method === 'GET' && r.path === `/3/account/${accountId}/watchlist/movies`)
      .map((r) => r.query.page);
    // The 26 films fill one page of 20 and a second of 6. The exact list also shows that scrolling
    // asks for no page twice and for none past the end.
    expect(pages).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });

  const refusals: [string, DemoSwitchRule, string][] = [
    ['refused by the service', { status: 500 }, english.account_notSaved],
    ['lost to the network', { drop: true }, english.account_notSavedNetwork],
  ];
  for (const [name, rule, line] of refusals) {
    test(`a change ${name} goes back, says so, and tells no session id`, async ({ app }) => {
      const session = await app.newSession();
      const { page, logs } = session;
      await signIn(app, session);
      // Started before the film is opened, as the request goes out while the page loads. The
      // session id is taken from it for the search further down.
      const statesRead = page.waitForRequest((r) => r.url().includes('/account_states?'));
      await openFilm(app, page, first.id);
      const sessionId = new URL((await statesRead).url()).searchParams.get('session_id')!;
      await expectControls(page, false, english.account_notRated);
      // Without `times` the rules hold until clearSwitches. They match POST only, so the reads
      // behind the controls go on working and just the two writes fail.
      await app.setSwitches([
        { ...rule, path: 'account/', method: 'POST' },
        { ...rule, path: `movie/${first.id}/rating`, method: 'POST' },
      ]);
      await toggle(page).click();
      await expectControls(page, false, english.account_notRated);
      await expect(page.getByTestId('account_status')).toHaveText(line);
      await page
        .getByRole('radio', { name: english.account_rateStars.replace('{rating}', '6') })
        .click();
      await expectControls(page, false, english.account_notRated);
      await expect(page.getByTestId('account_status')).toHaveText(line);
      const shown = await page.locator('body').innerText();
      // The id must not turn up in the visible text, in the console lines or in the address.
      for (const told of [shown, logs.join('\n'), page.url()]) {
        expect(told).not.toContain(sessionId);
      }
      await app.clearSwitches();
      // With the failures lifted, the reload shows the state held by the service, where neither
      // change may have arrived.
      await page.reload();
      await expectControls(page, false, english.account_notRated);
    });
  }

  test('an ended session offers to sign in again, and the favourites stay', async ({ app }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signIn(app, session);
    await openFilm(app, page, first.id);
    await expectControls(page, false, english.account_notRated);
    await page.getByTestId('movie_detail_favorite').click();
    await expect(page.getByTestId('movie_detail_favorite')).toHaveAttribute('aria-checked', 'true');
    // The count must be above zero, or no session was ended and the notice would prove nothing.
    expect(await endSessions(app.baseUrl)).toBeGreaterThan(0);

    await openFilm(app, page, second.id);
    const notice = page.getByTestId('session_ended_notice');
    await expect(notice).toContainText(english.account_sessionEnded);
    await expect(page.getByTestId('account_controls')).toHaveCount(0);
    await notice.getByRole('button', { name: english.account_signInAgain }).click();
    await page.waitForURL(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();

    await signIn(app, session);
    await page.goto(`${app.baseUrl}/favorite`);
    await expect(page.getByTestId('favorite_movie_card')).toHaveAccessibleName(first.title);
    await openFilm(app, page, second.id);
    await expectControls(page, false, english.account_notRated);
    await expect(page.getByTestId('session_ended_notice')).toHaveCount(0);
    // The browser's own lines for the refused requests, and nothing else.
    expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });
});

test.describe('the account features for a guest', () => {
  test('a first rating makes one guest session, a second reuses it; the watchlist asks to sign in', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signIn(app, session, false);
    // The values give different labels, "4 · 40 %" and "10 · 100 %", so the second film cannot
    // pass by showing the first one's rating.
    for (const [film, stars] of [
      [first, '4'],
      [second, '10'],
    ] as const) {
      await openFilm(app, page, film.id);
      await expectControls(page, null, english.account_notRated);
      await page
        .getByRole('radio', { name: english.account_rateStars.replace('{rating}', stars) })
        .click();
      await expectControls(page, null, `${stars} · ${Number(stars) * 10} %`);
    }
    await page.reload();
    await expectControls(page, null, '10 · 100 %');
    const made = (await app.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/3/authentication/guest_session/new',
    );
    expect(made).toHaveLength(1);
    const ratings = (await app.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/rating'),
    );
    // The request log holds a placeholder instead of the id, so this proves only that both ratings
    // carried one. That it was the same session follows from the single creation counted above.
    expect(ratings.map((r) => r.query.guest_session_id)).toEqual(['[redacted]', '[redacted]']);
    expect(ratings.every((r) => r.query.session_id === undefined)).toBe(true);

    await page.goto(`${app.baseUrl}/home`);
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByRole('button', { name: english.watchlist, exact: true }).click();
    await expect(page.getByTestId('watchlist_sign_in_text')).toHaveText(english.watchlist_guest);
    await page.getByRole('button', { name: english.watchlist_signIn }).click();
    await page.waitForURL(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    expect(errors).toEqual([]);
  });

  test('continuing as a guest over an account session left stored lends the guest no account', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signIn(app, session);
    // Back on the login screen without signing out: the account session is still stored.
    await signIn(app, session, false);
    await openFilm(app, page, first.id);
    await expectControls(page, null, english.account_notRated);
    await page.reload();
    await expectControls(page, null, english.account_notRated);
    await openWatchlist(app, page);
    await page.getByTestId('watchlist_sign_in').waitFor();
    const seen = await app.requests();
    // Continuing as a guest ended the stored account session at the service, and did so once.
    expect(
      seen.filter((r) => r.method === 'DELETE' && r.path === '/3/authentication/session'),
    ).toHaveLength(1);
    // No film was opened during the account sign-in, so an account request with a session id in
    // this log would mean that the guest was served with the account's session.
    expect(
      seen.filter((r) => /account_states|\/account\//.test(r.path) && r.query.session_id),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
});
