/*
 * Opens the exported app at its root and checks that the login form appears at the phone's size
 * and pixel ratio, without errors.
 */
import { expect, test } from './support/fixtures';

test.describe('web export', () => {
  test('opens "/" on a phone viewport without console errors', async ({ app }) => {
    const { page, errors } = await app.newSession();
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('login_form_key').waitFor();
    expect(
      await page.evaluate(() => [window.innerWidth, window.innerHeight, devicePixelRatio]),
    ).toEqual([393, 851, 2.75]);
    expect(errors).toEqual([]);
  });
});
