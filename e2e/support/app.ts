import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../demo/demo_accounts';
import { serveWeb } from '../../scripts/serve_web';
import { DEMO_API_KEY, DEMO_FEEDBACK_SECRET } from '../../src/common/demo_defaults';
import { findChromium } from './chromium';

const DEFAULT_DIST = join(__dirname, '../../dist-e2e');

export const PHONE = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75 } as const;

/** A window size to open a session in; phones get touch, other windows a mouse. */
export interface Device {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
}

export interface SessionOptions {
  readonly device?: Device;
  readonly serviceWorkers?: 'allow' | 'block';
}

export const LAPTOP: Device = { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 };
export const DESKTOP: Device = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 };

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly baseUrl: string;
  /** Console errors and page errors seen so far. */
  readonly errors: string[];
  /** Every console line seen so far. */
  readonly logs: string[];
}

export interface AppHarness {
  /**
   * A fresh browser context on a phone-sized viewport, or on `device`; the offline worker only
   * when asked for, so other tests see every request the page makes.
   */
  newSession(options?: Device | SessionOptions): Promise<AppSession>;
  close(): Promise<void>;
  readonly baseUrl: string;
}

// Each test file serves the export on its own port, so the catalogue can tell tests apart by Origin.
// `root`: another export than the one the browser tests run by default.
export async function startApp(root = process.env.E2E_DIST ?? DEFAULT_DIST): Promise<AppHarness> {
  const server: Server = await serveWeb({ root, port: 0 });
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const allLogs: string[][] = [];
  return {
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
      const logs: string[] = [];
      allLogs.push(logs);
      page.on('console', (message) => {
        logs.push(message.text());
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      return { page, context, baseUrl, errors, logs };
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await expectNoSecretsIn(allLogs.flat());
      await browser.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const catalogueUrl = `http://127.0.0.1:${process.env.E2E_CATALOGUE_PORT ?? 18787}`;

// Every browser test ends with this check of everything the pages wrote to the console.
async function expectNoSecretsIn(lines: readonly string[]): Promise<void> {
  const issued = (await (await fetch(`${catalogueUrl}/__demo/issued`)).json()) as string[];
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
