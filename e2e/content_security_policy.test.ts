/*
 * Checks that the page carries a content security policy without unsafe-eval, and that going from
 * the login form to home breaks none of it. Violations are gathered in an array on window and read
 * once an image is on screen.
 */
import { expect, test } from './support/fixtures';

test.describe('content security policy', () => {
  test('is in the page and nothing the app does violates it', async ({ app }) => {
    const { page } = await app.newSession();
    // Installed before the navigation, because violations raised while the page loads would
    // otherwise go unrecorded.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(app.baseUrl + '/');
    await page.getByTestId('login_form_key').waitFor();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');

    const buttons = page.getByTestId('main_button');
    await buttons.last().click();
    await page.waitForURL('**/home');
    await page.locator('img').first().waitFor();
    const violations = await page.evaluate(
      () => (window as unknown as { __violations: string[] }).__violations,
    );
    expect(violations).toEqual([]);
  });
});
