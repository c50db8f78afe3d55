/*
 * Checks the embed page from its rendered text, without running its script. The helper renders a
 * page for a query, cuts out the JSON assigned to config and parses it, so the tests compare the
 * start values as the script would see them. The last test looks at the whole HTML instead.
 */
import { renderEmbedPage } from './embed_page';

// The values the page's script starts from, as embedded in it.
function config(query: string, title = 'Official Trailer'): Record<string, unknown> {
  const html = renderEmbedPage({ key: 'aaaaaaaaaaa', title, query: new URLSearchParams(query) });
  const match = /var config = (.*);\n/.exec(html);
  if (!match) throw new Error('no config in the page');
  return JSON.parse(match[1]) as Record<string, unknown>;
}

describe('renderEmbedPage', () => {
  it('starts from what the player was asked for', () => {
    expect(
      config(
        'enablejsapi=1&controls=0&mute=1&cc_load_policy=1&cc_lang_pref=en&autoplay=1&start=12' +
          '&origin=http%3A%2F%2F127.0.0.1%3A5173',
      ),
    ).toEqual({
      key: 'aaaaaaaaaaa',
      origin: 'http://127.0.0.1:5173',
      autoplay: true,
      muted: true,
      start: 12,
      captions: 'en',
    });
  });

  it.each([
    ['a path', 'http://127.0.0.1:5173/app'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('answers no origin given as %s', (_, origin) => {
    expect(config(`origin=${encodeURIComponent(origin)}`).origin).toBeNull();
  });

  it('keeps the title and the values from closing the script', () => {
    const html = renderEmbedPage({
      key: 'aaaaaaaaaaa',
      title: '</script><script>alert(1)</script>',
      query: new URLSearchParams('cc_load_policy=1&cc_lang_pref=</script>'),
    });
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
