/*
 * Checks the properties of the generated catalogue that the app's lists, search and detail pages
 * are exercised with: repeatable content, incomplete films on each first page, rare shapes of
 * data, and an image for each path. One catalogue, built once, is shared by the tests, which only
 * read it. The last group passes films through `listPage` to check how a missing poster looks in a
 * reply.
 */
import { buildCatalogue, type DemoFilm, PAGE_SIZE } from './catalogue';
import { listPage } from './wire';

const catalogue = buildCatalogue();
/**
 * Stands for the app's own filter: a film needs a title, a backdrop and a poster. A film without
 * an overview or a date still passes.
 */
const isShownByApp = (f: DemoFilm) =>
  f.id !== -1 && !!f.title && !!f.backdropPath && !!f.posterPath;

describe('generated catalogue', () => {
  it('is the same on every build', () => {
    // A second build with the same default seed must repeat the random poster names too, not just
    // the titles.
    const again = buildCatalogue();
    expect(again.films.map((f) => [f.id, f.title, f.posterPath])).toEqual(
      catalogue.films.map((f) => [f.id, f.title, f.posterPath]),
    );
  });

  it('holds at least 60 films with distinct ids', () => {
    expect(catalogue.films.length).toBeGreaterThanOrEqual(60);
    expect(new Set(catalogue.films.map((f) => f.id)).size).toBe(catalogue.films.length);
  });

  it.each([
    ['trending', catalogue.trending],
    ['popular', catalogue.popular],
    ['now playing', catalogue.nowPlaying],
    ['upcoming', catalogue.upcoming],
  ])('gives the %s list a full first page with entries the app must drop', (_name, films) => {
    const page = films.slice(0, PAGE_SIZE);
    expect(page).toHaveLength(PAGE_SIZE);
    // The test for a full page comes first, so these two or more dropped entries sit among 20 and
    // leave at most 18 to show.
    expect(page.filter((f) => !isShownByApp(f)).length).toBeGreaterThanOrEqual(2);
  });

  it('has every kind of incomplete film', () => {
    const kinds = new Set(catalogue.films.map((f) => f.invalid).filter(Boolean));
    // Complete films have `invalid` undefined and are filtered out before the kinds are compared.
    expect([...kinds].sort()).toEqual(['empty-title', 'no-backdrop', 'no-poster', 'no-poster-key']);
  });

  it('leads trending with other films than the tabs', () => {
    // Ids are compared in list order, over the first page only.
    const ids = (films: readonly DemoFilm[]) => films.slice(0, PAGE_SIZE).map((f) => f.id);
    expect(ids(catalogue.trending)).not.toEqual(ids(catalogue.popular));
    expect(ids(catalogue.trending)).not.toEqual(ids(catalogue.nowPlaying));
    expect(ids(catalogue.trending)).not.toEqual(ids(catalogue.upcoming));
  });

  it('orders popular films by falling popularity, some whole and some fractional', () => {
    const values = catalogue.popular.map((f) => f.popularity);
    // Sorting a copy keeps `values` as the catalogue gave it; sorting in place would make the
    // comparison pass for any order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(values.some(Number.isInteger)).toBe(true);
    expect(values.some((v) => !Number.isInteger(v))).toBe(true);
  });

  it('mixes non-ASCII titles, odd characters and missing texts', () => {
    const titles = catalogue.films.map((f) => f.title);
    expect(titles).toEqual(
      expect.arrayContaining(['El Niño de Cristal', '東京の夜', 'Ça Commence']),
    );
    expect(titles).toEqual(expect.arrayContaining(['Salt & Smoke', 'Room #9', 'Two + Two']));
    // `isShownByApp` is part of the condition so that the gap is seen on a film the app keeps, not
    // on one it drops anyway.
    expect(catalogue.films.some((f) => f.overview === '' && isShownByApp(f))).toBe(true);
    expect(catalogue.films.some((f) => f.releaseDate === '' && isShownByApp(f))).toBe(true);
    const votes = catalogue.films.map((f) => f.voteAverage);
    expect(votes.some((v) => Number.isInteger(v) && v > 0)).toBe(true);
    expect(votes.some((v) => !Number.isInteger(v))).toBe(true);
  });

  it('gives several films no videos and others several of each kind, with YouTube keys', () => {
    const videos = catalogue.films.flatMap((f) => f.videos);
    expect(catalogue.films.filter((f) => f.videos.length === 0).length).toBeGreaterThanOrEqual(4);
    expect(catalogue.films.some((f) => f.videos.length >= 3)).toBe(true);
    expect(new Set(videos.map((v) => v.type))).toEqual(new Set(['Trailer', 'Teaser', 'Clip']));
    for (const video of videos) expect(video.key).toMatch(/^[A-Za-z0-9_-]{11}$/);
    // The map is keyed by video key, so its size equals the number of videos only if no two videos
    // share a key.
    expect(catalogue.videosByKey.size).toBe(videos.length);
  });

  it('gives cast members with and without photos, and a film whose cast has none', () => {
    const cast = catalogue.films.flatMap((f) => f.cast);
    expect(cast.some((c) => c.person.profilePath === null)).toBe(true);
    expect(cast.some((c) => c.person.profilePath !== null)).toBe(true);
    // `every` is true for an empty cast, hence the check on the length.
    expect(
      catalogue.films.some((f) => f.cast.length > 0 && f.cast.every((c) => !c.person.profilePath)),
    ).toBe(true);
  });

  it('has an image for every poster, backdrop, collection and profile path', () => {
    const paths = catalogue.films.flatMap((f) => [
      f.posterPath,
      f.backdropPath,
      f.collection?.posterPath,
      ...f.cast.map((c) => c.person.profilePath),
      ...f.crew.map((c) => c.person.profilePath),
    ]);
    // Nulls from incomplete films and people without photos, and undefined from films without a
    // collection, are dropped first. `slice(1)` removes the leading slash, because the image map
    // is keyed by bare file name.
    for (const path of paths.filter((p): p is string => !!p)) {
      expect(catalogue.images.has(path.slice(1))).toBe(true);
    }
  });

  it.each([
    ['NIGHT', 'Crimson Night'],
    ['niño', 'El Niño de Cristal'],
    ['nino', 'El Niño de Cristal'],
    ['ÇA COMM', 'Ça Commence'],
    ['東京', '東京の夜'],
    ['salt & smoke', 'Salt & Smoke'],
  ])('finds %s in titles regardless of case and accents', (query, title) => {
    // Looks for the title among the results rather than as the sole result, since a word such as
    // "night" may occur in other generated titles.
    expect(catalogue.search(query).map((f) => f.title)).toContain(title);
  });

  it('finds nothing for a blank query', () => {
    // Spaces alone are trimmed to an empty text, which would otherwise match each title.
    expect(catalogue.search('   ')).toEqual([]);
  });
});

describe('reply shapes', () => {
  it('leaves "poster_path" out of a list entry that omits it and sends null for the others', () => {
    const omitted = catalogue.films.find((f) => f.omitPosterKey);
    const nulled = catalogue.films.find((f) => f.invalid === 'no-poster');
    if (!omitted || !nulled) throw new Error('missing incomplete films');
    // The order of the two films fixes which result is which: index 0 omits the key, index 1 keeps
    // it with null.
    const page = listPage([omitted, nulled], 1) as { results: Record<string, unknown>[] };
    expect('poster_path' in page.results[0]).toBe(false);
    expect(page.results[1].poster_path).toBeNull();
  });
});
