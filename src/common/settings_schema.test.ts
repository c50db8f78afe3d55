/*
 * Tests how environment values become validated settings, and how those settings become the page's
 * content security policy. With no key every address falls back to the demo catalogue; with a key
 * the public services are used and feedback stays off until it is configured. The refusal cases
 * also check that an error names the setting at fault without repeating its value.
 */
import { buildContentSecurityPolicy, withContentSecurityPolicy } from './content_security_policy';
import { DEMO_API_KEY } from './demo_defaults';
import { resolveSettings, SettingsError } from './settings_schema';

const realKey = '0123456789abcdef0123456789abcdef';
const feedbackEnv = {
  FLICKVANE_FEEDBACK_URL: 'https://feedback.example.org/send',
  FLICKVANE_FEEDBACK_PROJECT_ID: 'flickvane',
  FLICKVANE_FEEDBACK_SECRET: 'feedbacksecret000000000000000000',
};

describe('resolveSettings', () => {
  it('points everything at the demo catalogue without a key, and at TMDb with one', () => {
    const demo = resolveSettings({});
    expect(demo).toMatchObject({
      usesDemoCatalogue: true,
      tmdbApiKey: DEMO_API_KEY,
      tmdbBaseUrl: 'http://127.0.0.1:8787/3/',
      imageBase: 'http://127.0.0.1:8787/t/p/w500',
    });
    expect(resolveSettings({ FLICKVANE_TMDB_API_KEY: realKey })).toMatchObject({
      usesDemoCatalogue: false,
      tmdbBaseUrl: 'https://api.themoviedb.org/3/',
      imageBase: 'https://image.tmdb.org/t/p/w500',
      thumbnailBase: 'https://i.ytimg.com/',
    });
    expect(demo).toMatchObject({ requestTimeoutMs: 30_000, maxReplyBytes: 10 * 1024 * 1024 });
    // 65536 is 64 × 1024, the smallest reply limit accepted, so this also covers the inclusive
    // lower bound.
    expect(
      resolveSettings({ FLICKVANE_REQUEST_TIMEOUT_MS: '5000', FLICKVANE_MAX_REPLY_BYTES: '65536' }),
    ).toMatchObject({ requestTimeoutMs: 5000, maxReplyBytes: 65536 });
  });

  // Each row replaces one value in an otherwise valid environment, so the error can only come from
  // that setting. For instance, 999 is one below the lowest timeout.
  it.each([
    ['FLICKVANE_TMDB_API_KEY', 'ABCDEF0123456789abcdef0123456789'],
    ['FLICKVANE_TMDB_BASE_URL', 'https://api.example.org/4/'],
    ['FLICKVANE_TMDB_BASE_URL', 'http://api.example.org/3/'],
    ['FLICKVANE_IMAGE_BASE', 'https://img.example.org/t/p/w300'],
    ['FLICKVANE_THUMBNAIL_BASE', 'https://thumbs.example.org'],
    ['FLICKVANE_FEEDBACK_URL', 'not a url'],
    ['FLICKVANE_FEEDBACK_URL', 'https://feedback.example.org/?secret=x'],
    ['FLICKVANE_FEEDBACK_SECRET', 'Secret-With-Capitals-0000000000000'],
    ['FLICKVANE_REQUEST_TIMEOUT_MS', '30s'],
    ['FLICKVANE_REQUEST_TIMEOUT_MS', '999'],
    ['FLICKVANE_MAX_REPLY_BYTES', '-1'],
  ])('refuses %s = %p, naming the setting and not the value', (name, value) => {
    let error: unknown;
    try {
      // The computed entry comes last so that it overrides the valid value of the same name.
      resolveSettings({ FLICKVANE_TMDB_API_KEY: realKey, ...feedbackEnv, [name]: value });
    } catch (caught) {
      error = caught;
    }
    // If nothing was thrown, `error` is still undefined and this assertion fails.
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(name);
    expect((error as Error).message).toContain(name);
    expect((error as Error).message).not.toContain(value);
  });

  it('offers feedback in a real deployment only with an endpoint and its credentials', () => {
    const withoutFeedback = resolveSettings({ FLICKVANE_TMDB_API_KEY: realKey });
    expect(withoutFeedback.feedback).toBeNull();
    // Searching the serialised settings covers every field at once, so a demo address left in any
    // of them is found.
    expect(JSON.stringify(withoutFeedback)).not.toMatch(/127\.0\.0\.1|localhost|:8787/);
    expect(resolveSettings({}).feedback).toEqual({
      url: 'http://127.0.0.1:8787/feedback',
      projectId: 'flickvane-demo',
      secret: expect.stringMatching(/^[a-z0-9]{32}$/),
    });
    expect(resolveSettings({ FLICKVANE_TMDB_API_KEY: realKey, ...feedbackEnv }).feedback).toEqual({
      url: 'https://feedback.example.org/send',
      projectId: 'flickvane',
      secret: feedbackEnv.FLICKVANE_FEEDBACK_SECRET,
    });
  });

  // The first row has an endpoint and a project but no secret, so the secret is named. The second
  // has a project without an endpoint, so the project is named.
  it.each([
    ['FLICKVANE_FEEDBACK_SECRET', { FLICKVANE_FEEDBACK_URL: feedbackEnv.FLICKVANE_FEEDBACK_URL }],
    ['FLICKVANE_FEEDBACK_PROJECT_ID', { FLICKVANE_FEEDBACK_PROJECT_ID: 'flickvane' }],
  ])('refuses a half-made feedback configuration, naming %s', (name, env) => {
    expect(() =>
      resolveSettings({
        FLICKVANE_TMDB_API_KEY: realKey,
        FLICKVANE_FEEDBACK_PROJECT_ID: 'flickvane',
        ...env,
      }),
    ).toThrow(name);
  });

  it('allows plain http only on loopback', () => {
    for (const host of ['127.0.0.1', 'localhost', '127.8.9.10', '[::1]']) {
      const base = `http://${host}:9000/3/`;
      expect(resolveSettings({ FLICKVANE_TMDB_BASE_URL: base }).tmdbBaseUrl).toBe(base);
    }
  });
});

describe('content security policy', () => {
  // Built once while the tests are being collected, and shared by the tests that need a policy
  // with feedback.
  const policy = buildContentSecurityPolicy(
    resolveSettings({ FLICKVANE_TMDB_API_KEY: realKey, ...feedbackEnv }),
  );

  it('names only the configured hosts', () => {
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(
      "img-src 'self' data: blob: https://image.tmdb.org https://i.ytimg.com;",
    );
    expect(policy).toContain('frame-src https://www.youtube.com;');
    expect(policy).toContain(
      "connect-src 'self' https://api.themoviedb.org https://feedback.example.org;",
    );
    // The policy is placed in the page, so it must carry hosts only and not the key.
    expect(policy).not.toContain(realKey);
  });

  it('connects only to TMDb when no feedback endpoint is configured', () => {
    const bare = buildContentSecurityPolicy(resolveSettings({ FLICKVANE_TMDB_API_KEY: realKey }));
    // The closing semicolon matters: it shows that no further host follows TMDb in the directive.
    expect(bare).toContain("connect-src 'self' https://api.themoviedb.org;");
  });

  it('goes first into the page head, once', () => {
    const page = '<html><head><title>x</title></head></html>';
    const once = withContentSecurityPolicy(page, policy);
    // Applying the policy to a page that already has it must return the page unchanged, not add a
    // second tag.
    expect(withContentSecurityPolicy(once, policy)).toBe(once);
    // The tag has to come straight after `<head>`, because a policy given in a meta tag does not
    // govern content that precedes it.
    expect(once).toMatch(/^<html><head>\n {4}<meta http-equiv="Content-Security-Policy"/);
  });
});
