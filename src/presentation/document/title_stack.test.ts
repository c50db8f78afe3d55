import { pageDocument } from './page_document';
import { holdTitle } from './title_stack';

describe('page title', () => {
  it('names the focused screen, a layer over it first, and falls back as they go', () => {
    let title = '';
    jest.spyOn(pageDocument, 'setTitle').mockImplementation((shown) => (title = shown));
    const home = holdTitle(null);
    expect(title).toBe('Flickvane');
    const search = holdTitle('Search', 1);
    expect(title).toBe('Search – Flickvane');
    // A film opened from the search page takes the focus from the home route and both its titles.
    home();
    search();
    const detail = holdTitle('Ember');
    expect(title).toBe('Ember – Flickvane');
    detail();
    // Back on home, the layer may come back before its screen and still names the page.
    const searchAgain = holdTitle('Search', 1);
    const homeAgain = holdTitle(null);
    expect(title).toBe('Search – Flickvane');
    searchAgain();
    expect(title).toBe('Flickvane');
    homeAgain();
  });
});
