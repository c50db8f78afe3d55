import type { Page } from '@playwright/test';

/** Taps `control` and waits until the screen or layer it closes (`closed`) has left the page. */
export async function closeWith(page: Page, control: string, closed: string): Promise<void> {
  await page.getByTestId(control).click();
  await page.getByTestId(closed).waitFor({ state: 'detached' });
}
