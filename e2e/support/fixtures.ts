// What every browser test starts from: the web export at an origin of the test's own, fresh
// browser contexts on a chosen window, their console, and the demo catalogue as seen from there.
import './localhost_names';

import { type BrowserContext, type Page, test as base } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../demo/demo_accounts';
import type { DemoSwitchRule } from '../../demo/switches';
import { DEMO_API_KEY, DEMO_FEEDBACK_SECRET } from '../../src/common/demo_defaults';
import {
  catalogueRequests,
  clearSwitches,
  issuedSecrets,
  type SeenRequest,
  setSwitches,
} from './catalogue';
import { E2E_PORTS } from './ports';

export { expect } from '@playwright/test';

/** A window size to open a session in; phones get touch, other windows a mouse. */
export interface Device {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
}

export const PHONE: Device = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75 };
export const LAPTOP: Device = { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 };
export const DESKTOP: Device = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 };

export interface SessionOptions {
  readonly device?: Device;
  readonly serviceWorkers?: 'allow' | 'block';
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and page errors seen so far. */
  readonly errors: string[];
  /** Every console line seen so far. */
  readonly logs: string[];
}

export interface App {
  /** The export at an origin no other test uses, so the catalogue tells tests apart by it. */
  readonly baseUrl: string;
  /**
   * A fresh browser context on a phone-sized viewport, or on `device`; the offline worker only
   * when asked for, so other tests see every request the page makes.
   */
  newSession(options?: Device | SessionOptions): Promise<AppSession>;
  /** The requests the catalogue received from this app's pages (by Origin), oldest first. */
  requests(): Promise<SeenRequest[]>;
  /** Catalogue switches for this app's pages only; they are lifted when the test ends. */
  setSwitches(rules: readonly DemoSwitchRule[]): Promise<void>;
  clearSwitches(): Promise<void>;
}

interface AppFixtures {
  app: App;
  /** The port of the export the app is served from (see playwright.config.ts). */
  webPort: number;
}

// Origins are told apart by host name: every `*.localhost` name is loopback and, like
// 127.0.0.1, a secure context, so the offline worker and the file system work as served.
let appsOpened = 0;

export const test = base.extend<AppFixtures>({
  webPort: [E2E_PORTS.web, { option: true }],

  app: async ({ browser, webPort }, use, testInfo) => {
    appsOpened += 1;
    const baseUrl = `http://t${testInfo.workerIndex}-${appsOpened}.localhost:${webPort}`;
    const contexts: BrowserContext[] = [];
    const logs: string[] = [];
    await use({
      baseUrl,
      async newSession(options?: Device | SessionOptions) {
        const { device = PHONE, serviceWorkers = 'block' }: SessionOptions =
          options && 'viewport' in options ? { device: options } : (options ?? {});
        const phone = device === PHONE;
        const context = await browser.newContext({
          ...device,
          isMobile: phone,
          hasTouch: phone,
          serviceWorkers,
        });
        contexts.push(context);
        const page = await context.newPage();
        const errors: string[] = [];
        const sessionLogs: string[] = [];
        page.on('console', (message) => {
          logs.push(message.text());
          sessionLogs.push(message.text());
          if (message.type() === 'error') errors.push(message.text());
        });
        page.on('pageerror', (error) => errors.push(String(error)));
        return { page, context, errors, logs: sessionLogs };
      },
      async requests() {
        return (await catalogueRequests()).filter((request) => request.origin === baseUrl);
      },
      setSwitches: (rules) => setSwitches(baseUrl, rules),
      clearSwitches: () => clearSwitches(baseUrl),
    });
    await Promise.all(contexts.map((context) => context.close()));
    await clearSwitches(baseUrl);
    await expectNoSecretsIn(logs);
  },
});

// Every browser test ends with this check of everything its pages wrote to the console.
async function expectNoSecretsIn(lines: readonly string[]): Promise<void> {
  const issued = await issuedSecrets();
  const secrets = [
    DEMO_API_KEY,
    DEMO_FEEDBACK_SECRET,
    ...DEMO_ACCOUNTS.map((account) => account.password),
    ...issued,
  ];
  const text = lines.join('\n');
  const leaked = secrets.filter((secret) => text.includes(secret));
  if (leaked.length > 0) {
    throw new Error(`The console showed ${leaked.length} secret value(s) in the clear.`);
  }
}
