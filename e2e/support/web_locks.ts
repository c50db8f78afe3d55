import type { BrowserContext, Page } from '@playwright/test';

import { OPFS_WORKER_FILE } from '../../src/common/platform/opfs_worker/protocol';

/**
 * Takes Web Locks away from the context's pages and their file workers before any script of
 * theirs runs, as in browsers that have the origin private file system but not Web Locks.
 */
export async function withoutWebLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    delete (Navigator.prototype as { locks?: LockManager }).locks;
  });
  await context.route(`**/${OPFS_WORKER_FILE}`, async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    await route.fulfill({ response, body: `delete WorkerNavigator.prototype.locks;\n${script}` });
  });
}

/** What `navigator.locks` is in the page and in each of its workers, by `typeof`. */
export async function webLocksSeen(page: Page): Promise<string[]> {
  const inPage = await page.evaluate(() => typeof navigator.locks);
  const inWorkers = await Promise.all(
    page.workers().map((worker) => worker.evaluate(() => typeof navigator.locks)),
  );
  return [inPage, ...inWorkers];
}
