import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import english from '../assets/languages/en.json';
import { serveWeb } from '../scripts/serve_web';
import { expect, test as base } from './support/fixtures';

interface Marked {
  __session?: number;
  __registration?: ServiceWorkerRegistration;
}

// A copy of the export on a server of its own, so a new version of its worker can be made here
// without touching other tests.
const test = base.extend<object, { exportCopy: { root: string; port: number } }>({
  exportCopy: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const root = mkdtempSync(join(tmpdir(), 'flickvane-update-'));
      cpSync(join(__dirname, '../dist-e2e'), root, { recursive: true });
      const server = await serveWeb({ root, port: 0 });
      await use({ root, port: (server.address() as AddressInfo).port });
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  webPort: async ({ exportCopy }, use) => use(exportCopy.port),
});

test.describe('a new version of the offline worker', () => {
  test('waits through the session and takes over at the next reload', async ({
    app,
    exportCopy: { root },
  }) => {
    const { page } = await app.newSession({ serviceWorkers: 'allow' });
    await page.goto(`${app.baseUrl}/`);
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => {
        Object.assign(window, { __session: 1, __registration: registration });
      }),
    );

    appendFileSync(join(root, 'service-worker.js'), '\n// the next version\n');
    // The export's compressed twins would still serve the old version.
    for (const twin of ['.gz', '.br'])
      rmSync(join(root, `service-worker.js${twin}`), { force: true });
    await page.evaluate(() => (window as Marked).__registration!.update());
    await page.waitForFunction(() => {
      const waiting = (window as Marked).__registration!.waiting;
      return waiting !== null && waiting.state === 'installed';
    });
    // Still the same page and the same worker: nothing changes under a running session.
    await expect(page.evaluate(() => (window as Marked).__session)).resolves.toBe(1);
    await expect(page.getByTestId('home_body').count()).resolves.toBe(1);

    // At the next start the waiting version takes over: the browser may hand over as the page
    // unloads, or else the page asks for it and loads once more under the new version.
    await page.reload();
    const handedOver = () =>
      navigator.serviceWorker
        .getRegistration()
        .then(
          (registration) =>
            registration?.waiting === null && navigator.serviceWorker.controller !== null,
        );
    for (;;) {
      try {
        await page.waitForFunction(handedOver, undefined, { polling: 100 });
        break;
      } catch (error) {
        // The page's own second load ends the wait; it starts again on the new page.
        if (!String(error).includes('Execution context was destroyed')) throw error;
        await page.waitForLoadState();
      }
    }
    await page.getByTestId('home_body').or(page.getByTestId('login_form_key')).first().waitFor();
  });
});
