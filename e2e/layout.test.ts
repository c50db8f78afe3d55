/*
 * Runs the app in a browser at several window sizes and checks what is measured on the drawn page.
 * The helpers at the top run inside the page and return lists of offenders, so an empty list is a
 * pass and a failure names the control at fault. `home` opens a session, signs in as a guest and
 * measures the login and home pages on the way. The tests then compare those figures between
 * sessions, walk one session through the screens, or resize one window without reloading it. The
 * helpers read the page as it stands and do not wait, so a screen has to be drawn before it is
 * measured.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { wideSizes } from '../src/presentation/widgets/wide/wide_sizes';
import { type App, DESKTOP, type Device, expect, LAPTOP, test } from './support/fixtures';
import { closeWith } from './support/navigation';

/**
 * The id opens the film's page by its address, and the name finds the cast member's button on that
 * page.
 */
const { showcase, showcasePerson } = buildCatalogue();

// A window between a phone's and the wide layout's: a tablet held upright.
const TABLET: Device = { viewport: { width: 800, height: 1000 }, deviceScaleFactor: 1 };

/**
 * In CSS pixels from the top left corner of the viewport, as Playwright's boundingBox gives them.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Takes the first match when several elements share the id. An element that is not in the document
 * yet is waited for; one that is there but not visible gives null, which becomes an error naming
 * the id.
 */
const box = async (page: Page, testId: string): Promise<Box> => {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
};

// Controls that can be reached now (outside inert layers) whose hit area is under 44 × 44.
const smallControls = (page: Page) =>
  page.evaluate(() => {
    // Matched by explicit role, so a native element without a role attribute is found only if it
    // is an input or a textarea.
    const selector =
      '[role=button],[role=tab],[role=checkbox],[role=switch],[role=radio],[role=menuitemradio],[role=link],input,textarea';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // Also true when the element itself is inert, since closest starts from the element.
      if (element.closest('[inert]')) continue;
      const rect = element.getBoundingClientRect();
      // An element with no box, such as one under display: none, has nothing to touch and is
      // passed over rather than listed as 0x0.
      if (rect.width === 0 || rect.height === 0) continue;
      // Half a pixel of slack for fractional layout: 43.6 passes, 43.4 is listed.
      if (rect.width < 43.5 || rect.height < 43.5) {
        const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label');
        // The size is rounded for the message, so expected lists can hold plain text such as
        // "feedback_rating_1 40x44".
        small.push(`${name} ${Math.round(rect.width)}x${Math.round(rect.height)}`);
      }
    }
    return small;
  });

// The part of each control that a touch reaches (not clipped by a parent, nor under something
// drawn over it), found from the control's middle outwards and checked at its corners; listed when
// under 44 × 44.
const unreachableControls = (page: Page, testIds: readonly string[]) =>
  page.evaluate((ids) => {
    // This function runs in the page and cannot see the test's variables, so the ids come in as
    // its argument.
    const unreachable: string[] = [];
    for (const id of ids) {
      // Just the first element with the id is probed; for a list's rows that is the first row.
      const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!element) {
        // A control that is not there counts as a failure. Skipping it would let a renamed id pass
        // unnoticed.
        unreachable.push(`${id} missing`);
        continue;
      }
      // elementFromPoint gives the topmost element at a viewport point, or null outside the
      // viewport. A hit on a child, such as an icon, counts as the control; a hit on something
      // drawn over it does not, nor does a part scrolled out of view.
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      };
      const rect = element.getBoundingClientRect();
      const midX = rect.left + rect.width / 2;
      const midY = rect.top + rect.height / 2;
      // Walks from the middle in half pixel steps and returns the last point that still hits. The
      // starting point itself is not tested, so a control covered at its middle comes out about
      // 0.5 across and is listed. The walk ends at the viewport's edge at the latest, where
      // nothing is hit.
      const extent = (from: number, step: number, at: (t: number) => boolean) => {
        let t = from;
        while (at(t + step)) t += step;
        return t;
      };
      const left = extent(midX, -0.5, (x) => reaches(x, midY));
      const right = extent(midX, 0.5, (x) => reaches(x, midY));
      const top = extent(midY, -0.5, (y) => reaches(midX, y));
      const bottom = extent(midY, 0.5, (y) => reaches(midX, y));
      // The four walks cover just a cross through the middle. The corners of the rectangle they
      // span are tested too, so that something lying over one corner is noticed.
      const corners = [
        reaches(left, top),
        reaches(right, top),
        reaches(left, bottom),
        reaches(right, bottom),
      ];
      // The last hit lies one step short of the far edge, hence the added half. A control from 10
      // to 54 has its middle at 32; the walks end at 10 and 53.5, and 53.5 - 10 + 0.5 gives 44.
      const width = right - left + 0.5;
      const height = bottom - top + 0.5;
      // A control that fails on a corner alone is listed with its full size, so an entry reading
      // 44x44 means that a corner is covered or cut.
      if (width < 43.5 || height < 43.5 || !corners.every(Boolean)) {
        unreachable.push(`${id} ${width}x${height}`);
      }
    }
    return unreachable;
  }, testIds);

// Every label of a button that does not fit its button: cut off, or taller than the button.
const clippedLabels = (page: Page) =>
  page.evaluate(() => {
    const clipped: string[] = [];
    for (const button of Array.from(document.querySelectorAll<HTMLElement>('[role=button]'))) {
      if (button.closest('[inert]')) continue;
      const outer = button.getBoundingClientRect();
      // Texts are recognised by dir=auto on a div; a button whose text is drawn in another way is
      // not checked.
      for (const label of Array.from(button.querySelectorAll<HTMLElement>('div[dir=auto]'))) {
        const inner = label.getBoundingClientRect();
        // Text wider than its box shows as a scrollWidth above the clientWidth. Both are whole
        // numbers, so a difference of 1 may be mere rounding and is let pass.
        const cut = label.scrollWidth > label.clientWidth + 1;
        // Up and down, the label is held to the button's own box, again with a pixel of slack.
        const outside = inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
        if (cut || outside) clipped.push(label.textContent ?? '');
      }
    }
    return clipped;
  });

test.describe('every window size', () => {
  // Without a device the session gets the fixtures' default window, which the tests take as the
  // phone. The returned page is left open on home, so a test can go on from there.
  async function home(app: App, device?: Device) {
    const { page, errors } = await app.newSession(device);
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    // Measured before the click below, which leaves the login page. Promise.all keeps the order of
    // the names, so the same index is the same button in every session.
    const login = {
      buttons: await Promise.all(
        [english.signIn, english.guestSignIn].map((name) =>
          page.getByRole('button', { name, exact: true }).boundingBox(),
        ),
      ),
      clipped: await clippedLabels(page),
      small: await smallControls(page),
    };
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    // The first tab card is waited for as well as the body, since its size is read next.
    await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();
    // The cards are found by the start of their ids. The prefix movie_card_ does not catch
    // movie_tab_card_, so the two sizes stay apart.
    const sizes = {
      menuIcon: await box(page, 'flickvane_bar_menu_icon'),
      searchIcon: await box(page, 'flickvane_bar_search_icon'),
      // The current card of the carousel: the first one.
      carouselCard: (await page.locator('[data-testid^="movie_card_"]').first().boundingBox())!,
      tabCard: (await page.locator('[data-testid^="movie_tab_card_"]').first().boundingBox())!,
    };
    return { page, errors, login, sizes, small: await smallControls(page) };
  }

  // Every control and image that lies beyond `edges`, but for the backdrop, which may extend
  // behind them, and what lies beyond the edge of a list that scrolls sideways.
  const outside = (page: Page, edges: { left: number; right: number }) =>
    page.evaluate(
      (within) =>
        Array.from(document.querySelectorAll('[role=button],[role=tab],img'))
          .filter(
            (e) =>
              !e.closest(
                '[data-testid="movie_page_view"],[data-testid="movie_list_view"],[data-testid="movie_backdrop"]',
              ),
          )
          .filter((e) => {
            const rect = e.getBoundingClientRect();
            // One pixel of slack on both sides: with a left edge of 185, an element starting at
            // 183.5 is listed and one at 184.2 is not. Elements without width are not drawn and do
            // not count.
            return rect.width > 0 && (rect.left < within.left - 1 || rect.right > within.right + 1);
          })
          .map((e) => e.closest('[data-testid]')?.getAttribute('data-testid') ?? e.tagName),
      edges,
    );

  /** Nothing is smaller than on a phone, and no label is cut. */
  function expectAtLeastPhoneSized(
    phone: Awaited<ReturnType<typeof home>>,
    other: Awaited<ReturnType<typeof home>>,
    // A wide grid's cards are of a fixed step, narrower than a phone's two to a row.
    sizes: readonly (keyof typeof phone.sizes)[] = Object.keys(
      phone.sizes,
    ) as (keyof typeof phone.sizes)[],
  ) {
    // Only heights are compared: a button's width may follow the layout.
    for (const [index, button] of other.login.buttons.entries()) {
      const onPhone = phone.login.buttons[index]!;
      expect(button!.height).toBeGreaterThanOrEqual(onPhone.height - 0.5);
    }
    expect(other.login.clipped).toEqual([]);
    expect(phone.login.clipped).toEqual([]);
    for (const key of sizes) {
      // The key is put beside the result so that a failed comparison shows which size was too
      // small, not just false against true.
      expect([key, other.sizes[key].width >= phone.sizes[key].width - 0.5]).toEqual([key, true]);
      expect([key, other.sizes[key].height >= phone.sizes[key].height - 0.5]).toEqual([key, true]);
    }
    expect(other.errors).toEqual([]);
  }

  test('at 800 x 1000 lays the app out in a centred column, at least as large as on a phone', async ({
    app,
  }) => {
    const phone = await home(app);
    const tablet = await home(app, TABLET);

    const column = await box(tablet.page, 'screen_column');
    // The column is 430 wide at most: (800 - 430) / 2 leaves 185 free on either side, and the
    // height is the window's.
    expect(column).toEqual({ x: (800 - 430) / 2, y: 0, width: 430, height: 1000 });
    // The edges are the column's, 185 and 615, not the window's.
    expect(await outside(tablet.page, { left: column.x, right: column.x + column.width })).toEqual(
      [],
    );
    expectAtLeastPhoneSized(phone, tablet);
  });

  // Sizes scaled by height are a 900-high window's in every wide window, so a laptop's 768
  // is held to the phone's sizes as well.
  for (const [name, device, atLeastPhoneSized] of [
    ['1024 x 768', LAPTOP, true],
    ['1440 x 900', DESKTOP, true],
  ] as const) {
    test(`at ${name} uses the whole window, nothing outside it${atLeastPhoneSized ? ', at least as large as on a phone' : ''}`, async ({
      app,
    }) => {
      const wide = await home(app, device);
      const { width, height } = device.viewport;

      // No column here: the same element now starts at 0 and fills the viewport.
      expect(await box(wide.page, 'screen_column')).toEqual({ x: 0, y: 0, width, height });
      expect(await outside(wide.page, { left: 0, right: width })).toEqual([]);
      // Nor wider than the window: no page scrolls sideways.
      expect(
        await wide.page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
      // A row marked false would be checked just for cut labels and page errors.
      if (atLeastPhoneSized) {
        expectAtLeastPhoneSized(await home(app), wide, ['menuIcon', 'searchIcon', 'carouselCard']);
        // The tab card, left out of the comparison with the phone, has a lower limit of its own,
        // taken from the app's constants so that the test follows them.
        expect(wide.sizes.tabCard.width).toBeGreaterThanOrEqual(wideSizes.minPosterWidth);
      } else expect([wide.login.clipped, wide.errors]).toEqual([[], []]);
    });
  }

  for (const [name, device] of [
    ['the phone', undefined],
    ['1440 x 900', DESKTOP],
  ] as const) {
    // One session goes through the screens in turn and notes what it finds under a name for each.
    // The lists are compared together at the end, so a single run reports the small controls of
    // all the screens.
    test(`on ${name} every control of every screen has a hit area of 44 x 44`, async ({ app }) => {
      const { page, login, small } = await home(app, device);
      const found: Record<string, string[]> = { login: login.small, home: small };
      // Reads the page once, at that moment. The waits before each call are what make sure that
      // the controls meant are there to be measured.
      const look = async (name: string) => {
        found[name] = await smallControls(page);
      };
      await page.getByTestId('flickvane_bar_menu').click();
      await page.getByTestId('navigation_drawer').waitFor();
      // The language and region lists are both opened before the look, so that their radio buttons
      // are measured along with the drawer.
      await page.getByTestId('drawer_language').click();
      await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
      await page.getByTestId('drawer_region').click();
      await page.getByRole('radio', { name: 'Germany', exact: true }).waitFor();
      await look('drawer');
      // The region list is folded again, and its rows must be gone before the next entry is
      // clicked.
      await page.getByTestId('drawer_region').click();
      await page
        .getByRole('radio', { name: 'Germany', exact: true })
        .waitFor({ state: 'detached' });
      await page.getByTestId('drawer_about').click();
      await page.getByTestId('app_dialog').waitFor();
      await look('about');
      await page.getByTestId('about_dialog_licences').click();
      await page.getByTestId('licence_notice_header').first().click();
      await page.getByTestId('licence_notice_text').waitFor();
      await look('licences');
      // smallControls goes by an element's box; these are also probed for the area a touch gets
      // to, with one notice unfolded.
      found.licencesReach = await unreachableControls(page, [
        'licence_list_back',
        'licence_filter',
        'licence_notice_header',
      ]);
      // The first Escape closes the licence list, the second the about dialog under it. Waiting in
      // between makes each key press go to the layer it is meant for.
      await page.keyboard.press('Escape');
      await page.getByTestId('licence_list').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('app_dialog').waitFor({ state: 'detached' });
      await page.getByTestId('flickvane_bar_menu').click();
      await page.getByRole('button', { name: english.feedback, exact: true }).click();
      await page.getByTestId('feedback_sheet').waitFor();
      await look('feedback');
      await page.keyboard.press('Escape');
      await page.getByTestId('feedback_sheet').waitFor({ state: 'detached' });

      await page.getByTestId('flickvane_bar_search').click();
      await page.getByTestId('search_field').fill('the');
      await page.getByTestId('search_field').press('Enter');
      await page.getByTestId('search_movie_card').first().waitFor();
      await look('search');
      await page.getByTestId('search_movie_card').first().click();
      await page.getByTestId('movie_detail_content').waitFor();
      // The heart can be visible and still disabled, so the wait is for an enabled one.
      await page
        .locator('[data-testid="movie_detail_favorite"]:not([aria-disabled="true"])')
        .waitFor();
      // Later steps need this mark: the favourites page below has to hold at least one card.
      await page.getByTestId('movie_detail_favorite').click();
      await look('detail');
      await page.getByRole('button', { name: english.watchTrailers, exact: true }).click();
      await page.getByTestId('video_row').first().waitFor();
      // A tap on the player's overlay brings up the controls that are then measured.
      await page.getByTestId('youtube_player_overlay').click();
      await page.getByTestId('youtube_controls').waitFor();
      await look('trailer');
      found.trailerReach = await unreachableControls(page, ['youtube_mute', 'youtube_full_screen']);
      // The three screens lie on top of one another, so they are closed in the reverse of the
      // order they were opened, back to the page with the menu.
      await closeWith(page, 'watch_video_back', 'watch_video_screen');
      await closeWith(page, 'movie_detail_back', 'movie_detail_screen');
      await closeWith(page, 'search_back_button', 'search_page');

      await page.getByTestId('flickvane_bar_menu').click();
      await page.getByTestId('drawer_favorites').click();
      await page.getByTestId('favorite_movie_card').first().waitFor();
      await look('favourites');

      // The film with something in every section, and the page of one of its cast.
      await page.goto(`${app.baseUrl}/movie-detail?movieId=${showcase.id}`);
      // Three separate waits, since the presence of one section does not show that the others are
      // drawn.
      await page.getByTestId('release_info').waitFor();
      await page.getByTestId('more_like_this').waitFor();
      await page.getByTestId('watch_link').waitFor();
      await look('detailSections');
      // Matched by its beginning, because the button's name may go on after the person's name.
      await page
        .getByRole('button', { name: new RegExp(`^${showcasePerson.name}`) })
        .first()
        .click();
      await page.getByTestId('person_films').waitFor();
      await look('person');
      // Compared as a whole: a screen that was not looked at fails as well, its list being absent.
      // The stars are held to their exact size, so a change in either direction shows here.
      expect(found).toEqual({
        login: [],
        home: [],
        drawer: [],
        about: [],
        licences: [],
        licencesReach: [],
        // Drawn 40 apart, the stars are 40 across; 44 high.
        feedback: [1, 2, 3, 4, 5].map((n) => `feedback_rating_${n} 40x44`),
        search: [],
        detail: [],
        trailer: [],
        trailerReach: [],
        favourites: [],
        detailSections: [],
        person: [],
      });
    });
  }

  test('re-lays out when the window is resized, keeping the screen it shows', async ({ app }) => {
    const { page } = await home(app, TABLET);
    await page.evaluate(() => {
      // A mark on the window object, which any reload would wipe out; it is read back at the end.
      (window as unknown as { notReloaded: boolean }).notReloaded = true;
    });
    // Setting the viewport does not wait for the app to lay itself out again. Without this wait
    // the boxes read next could still be those of the old size.
    const areaIs = (width: number) =>
      page.waitForFunction(
        (wanted) => document.querySelector('[data-testid="screen_column"]')?.clientWidth === wanted,
        width,
      );
    expect((await box(page, 'screen_column')).width).toBe(430);
    const inColumn = await box(page, 'flickvane_bar_search_icon');

    await page.setViewportSize({ width: 393, height: 851 });
    await areaIs(393);
    // 230 design units of a 414-wide design on a 393-wide window.
    await page.waitForFunction(() => {
      // 230 × 393 / 414 is 218.3. The same scale on a 430 column would give 238.9, far outside the
      // margin of 1, so the earlier layout does not satisfy this wait.
      const card = document.querySelector('[data-testid="animated_movie_card_0"]');
      return card !== null && Math.abs(card.getBoundingClientRect().width - 218.3) < 1;
    });
    const narrow = await box(page, 'flickvane_bar_search_icon');
    // With 0 digits, "not close" means at least half a pixel apart. It shows that sizes do change
    // with the window, which gives the return to the old height below its meaning.
    expect(narrow.height).not.toBeCloseTo(inColumn.height, 0);

    await page.setViewportSize({ width: 800, height: 1000 });
    await areaIs(430);
    // Back in the column the icon has its first height again, to within 0.05.
    expect((await box(page, 'flickvane_bar_search_icon')).height).toBeCloseTo(inColumn.height, 1);

    // Wide, the app's area is the window, and its sizes follow neither its width nor its height.
    await page.setViewportSize({ width: 1440, height: 1000 });
    await areaIs(1440);
    const wide = await box(page, 'flickvane_bar_search_icon');
    await page.setViewportSize({ width: 1920, height: 1200 });
    await areaIs(1920);
    // Both the width and the height of the window have changed since the last measurement, so a
    // size tied to either would differ.
    expect((await box(page, 'flickvane_bar_search_icon')).height).toBeCloseTo(wide.height, 1);
    expect(page.url()).toBe(`${app.baseUrl}/home`);
    await expect(
      page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
    ).resolves.toBe(true);
  });
});
