import english from '../assets/languages/en.json';
import { DEMO_ACCOUNTS } from '../demo/demo_accounts';
import { type AppHarness, startApp } from './support/app';
import { CATALOGUE } from './support/catalogue';

interface DemoRequestSeen {
  readonly method: string;
  readonly path: string;
  readonly origin?: string;
}

describe('sign-in guard', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  async function requestsFromHere(path: string): Promise<number> {
    const requests = (await (
      await fetch(`${CATALOGUE}/__demo/requests`)
    ).json()) as DemoRequestSeen[];
    return requests.filter(
      (request) =>
        request.origin === app.baseUrl && request.method !== 'OPTIONS' && request.path === path,
    ).length;
  }

  it('starts one sign-in for ten programmatic clicks on Sign in', async () => {
    const [account] = DEMO_ACCOUNTS;
    const { page, errors } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('username_text_field_key').fill(account.username);
    await page.getByTestId('password_text_field_key').fill(account.password);
    await page.getByRole('button', { name: english.signIn }).evaluate((button) => {
      for (let click = 0; click < 10; click++) (button as HTMLElement).click();
    });
    await page.waitForURL(`${app.baseUrl}/home`);
    await expect(requestsFromHere('/3/authentication/token/new')).resolves.toBe(1);
    await expect(requestsFromHere('/3/authentication/session/new')).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});
