/*
 * Checks that the generated catalogue is repeatable and holds the awkward data an app has to cope
 * with: incomplete films, missing texts, sparse people, unsorted offers and regions without
 * releases. One catalogue is built while the module loads and shared by the tests, which read it
 * without changing it. Most checks sweep all films and ask that some film shows a given shape, so
 * they depend on the seed and on the odd cases the generator plants. The reply-shape group passes
 * two incomplete films through listPage to see how a missing poster is sent.
 */
import { buildCatalogue, type DemoFilm, PAGE_SIZE } from './catalogue';
import { CERTIFICATIONS } from './catalogue_words';
import { listPage } from './wire';

const catalogue = buildCatalogue();
/**
 * Stands in for the app's own filter: a film counts as shown only with a title, a backdrop and a
 * poster. An empty title fails as surely as a null path, because both are falsy.
 */
const isShownByApp = (f: DemoFilm) =>
  f.id !== -1 && !!f.title && !!f.backdropPath && !!f.posterPath;

describe('generated catalogue', () => {
  it('is the same on every build', () => {
    const again = buildCatalogue();
    // Compares id, title and poster path, three values drawn at different points of the build. An
    // extra or reordered random draw that varied between builds would shift at least the ids and
    // paths.
    expect(again.films.map((f) => [f.id, f.title, f.posterPath])).toEqual(
      catalogue.films.map((f) => [f.id, f.title, f.posterPath]),
    );
  });

  it('holds at least 60 films with distinct ids', () => {
    expect(catalogue.films.length).toBeGreaterThanOrEqual(60);
    // A Set collapses duplicates, so its size equals the film count only when no id repeats.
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
    // At least two entries of the first 20 must fail the filter, so an app that forgets to drop
    // them shows visibly wrong rows.
    expect(page.filter((f) => !isShownByApp(f)).length).toBeGreaterThanOrEqual(2);
  });

  it('has every kind of incomplete film', () => {
    const kinds = new Set(catalogue.films.map((f) => f.invalid).filter(Boolean));
    // Films without a flaw carry undefined, which filter(Boolean) removes. The exact list means
    // that a new InvalidKind used by the generator has to be added here too.
    expect([...kinds].sort()).toEqual(['empty-title', 'no-backdrop', 'no-poster', 'no-poster-key']);
  });

  it('leads trending with other films than the tabs', () => {
    // Compares ids in order, so the same 20 films in another order would still count as a
    // different list.
    const ids = (films: readonly DemoFilm[]) => films.slice(0, PAGE_SIZE).map((f) => f.id);
    expect(ids(catalogue.trending)).not.toEqual(ids(catalogue.popular));
    expect(ids(catalogue.trending)).not.toEqual(ids(catalogue.nowPlaying));
    expect(ids(catalogue.trending)).not.toEqual(ids(catalogue.upcoming));
  });

  it('orders popular films by falling popularity, some whole and some fractional', () => {
    const values = catalogue.popular.map((f) => f.popularity);
    // The copy matters: sort works in place, and sorting values itself would make the comparison
    // pass for any order.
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
    // The isShownByApp condition matters here, since a missing overview or date on a film the app
    // drops would never reach a screen.
    expect(catalogue.films.some((f) => f.overview === '' && isShownByApp(f))).toBe(true);
    expect(catalogue.films.some((f) => f.releaseDate === '' && isShownByApp(f))).toBe(true);
    const votes = catalogue.films.map((f) => f.voteAverage);
    expect(votes.some((v) => Number.isInteger(v) && v > 0)).toBe(true);
    expect(votes.some((v) => !Number.isInteger(v))).toBe(true);
  });

  it('gives several films no videos and others several of each kind, with YouTube keys', () => {
    const videos = catalogue.films.flatMap((f) => f.videos);
    // Matches the four films whose videos applyOddities empties; other films may lack videos by
    // chance as well.
    expect(catalogue.films.filter((f) => f.videos.length === 0).length).toBeGreaterThanOrEqual(4);
    expect(catalogue.films.some((f) => f.videos.length >= 3)).toBe(true);
    expect(new Set(videos.map((v) => v.type))).toEqual(new Set(['Trailer', 'Teaser', 'Clip']));
    for (const video of videos) expect(video.key).toMatch(/^[A-Za-z0-9_-]{11}$/);
    // videosByKey is a Map, so two videos with the same key would leave it smaller than the flat
    // list.
    expect(catalogue.videosByKey.size).toBe(videos.length);
  });

  it('gives cast members with and without photos, and a film whose cast has none', () => {
    const cast = catalogue.films.flatMap((f) => f.cast);
    expect(cast.some((c) => c.person.profilePath === null)).toBe(true);
    expect(cast.some((c) => c.person.profilePath !== null)).toBe(true);
    // The length check is needed because every() is true for an empty cast, and the film with no
    // cast at all would then satisfy this test.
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
    for (const path of paths.filter((p): p is string => !!p)) {
      // Paths start with a slash while the image map is keyed by bare file name, hence slice(1).
      // Null and undefined paths are filtered out beforehand.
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
    expect(catalogue.search(query).map((f) => f.title)).toContain(title);
  });

  it('finds nothing for a blank query', () => {
    expect(catalogue.search('   ')).toEqual([]);
  });
});

describe('reply shapes', () => {
  it('leaves "poster_path" out of a list entry that omits it and sends null for the others', () => {
    // Both films have a null posterPath. What separates them is omitPosterKey, which must make the
    // key vanish from the reply instead of carrying null.
    const omitted = catalogue.films.find((f) => f.omitPosterKey);
    const nulled = catalogue.films.find((f) => f.invalid === 'no-poster');
    if (!omitted || !nulled) throw new Error('missing incomplete films');
    const page = listPage([omitted, nulled], 1) as { results: Record<string, unknown>[] };
    expect('poster_path' in page.results[0]).toBe(false);
    expect(page.results[1].poster_path).toBeNull();
  });
});

describe('people, related films, where to watch and release dates', () => {
  const shown = catalogue.films.filter(isShownByApp);
  const castIds = [...new Set(catalogue.films.flatMap((f) => f.cast.map((c) => c.person.id)))];
  // The non-null assertion leans on every cast id having a person page, which the next test
  // verifies.
  const profiles = castIds.map((id) => catalogue.person(id)!);

  it('gives every cast and crew member a page whose acting credits point back to the films', () => {
    const crewIds = catalogue.films.flatMap((f) => f.crew.map((c) => c.person.id));
    for (const id of [...castIds, ...crewIds]) expect(catalogue.person(id)?.person.id).toBe(id);
    for (const id of castIds) {
      const { cast } = catalogue.personCredits(id)!;
      expect(cast.length).toBeGreaterThan(0);
      for (const credit of cast) {
        // toBe compares identity, so a credit must point at the catalogue's own film object, not
        // at an equal copy.
        expect(catalogue.film(credit.film.id)).toBe(credit.film);
        expect(
          credit.film.cast.some((c) => c.creditId === credit.creditId && c.person.id === id),
        ).toBe(true);
      }
    }
    // Generated person ids start at 1,000,000, so 1 is certain to be unknown.
    expect(catalogue.person(1)).toBeUndefined();
    expect(catalogue.personCredits(1)).toBeUndefined();
  });

  it('mixes full and sparse pages: biographies, birthdays, places and a few deaths', () => {
    const count = (test: (p: (typeof profiles)[number]) => boolean) => profiles.filter(test).length;
    expect(count((p) => p.biography === '')).toBeGreaterThan(0);
    expect(count((p) => p.biography.includes('\n\n'))).toBeGreaterThan(0);
    expect(count((p) => p.birthday === null)).toBeGreaterThan(0);
    expect(count((p) => p.placeOfBirth === null)).toBeGreaterThan(0);
    expect(count((p) => p.deathday !== null)).toBeGreaterThan(0);
    for (const p of profiles.filter((p) => p.deathday !== null)) {
      expect(p.birthday).not.toBeNull();
      // The dates are compared as strings, which gives date order only while both are written year
      // first with padded months and days.
      expect(p.deathday! > p.birthday!).toBe(true);
    }
    const star = catalogue.person(catalogue.showcasePerson.id)!;
    expect(star.biography.length).toBeGreaterThan(300);
    expect([star.birthday, star.placeOfBirth].every(Boolean)).toBe(true);
    expect(catalogue.showcase.cast.some((c) => c.person === catalogue.showcasePerson)).toBe(true);
  });

  it('relates films among its own: both lists, only similar ones, or neither', () => {
    const kinds = shown.map((f) => [
      catalogue.recommendations(f.id).length > 0,
      catalogue.similar(f.id).length > 0,
    ]);
    for (const kind of [
      [true, true],
      [false, true],
      [false, false],
    ]) {
      expect(kinds).toContainEqual(kind);
    }
    // Recommendations without similar films are ruled out, so the three pairs above are the only
    // combinations allowed among shown films.
    expect(kinds).not.toContainEqual([true, false]);
    for (const film of catalogue.films) {
      for (const list of [catalogue.recommendations(film.id), catalogue.similar(film.id)]) {
        expect(list).not.toContain(film);
        for (const other of list) expect(catalogue.film(other.id)).toBe(other);
        // A list may be empty, but a non-empty one must keep at least three films after the app
        // has dropped the incomplete ones.
        if (list.length > 0) expect(list.filter(isShownByApp).length).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('offers films in a handful of regions, none for some, each region with its link', () => {
    const regions = new Set<string>();
    for (const film of catalogue.films) {
      for (const entry of catalogue.watchProviders(film.id)) {
        regions.add(entry.region);
        // The part after the id may hold a slug, as in "12345-some-title", but no slash or
        // question mark. The closing anchor ties the locale to exactly this entry's region.
        expect(entry.link).toMatch(
          new RegExp(
            `^https://www\\.themoviedb\\.org/movie/${film.id}[^?/]*/watch\\?locale=${entry.region}$`,
          ),
        );
        // A region without offers must be absent from the list, not present with an empty map.
        expect(entry.offers.size).toBeGreaterThan(0);
        for (const offers of entry.offers.values()) {
          for (const { provider } of offers) {
            expect(catalogue.images.get(provider.logoPath.slice(1))?.kind).toBe('logo');
          }
        }
      }
    }
    // This is the union over all films; a single film may cover fewer regions or none.
    expect([...regions].sort()).toEqual(['DE', 'ES', 'FR', 'GB', 'MX', 'US']);
    expect(shown.some((f) => catalogue.watchProviders(f.id).length === 0)).toBe(true);
    for (const film of catalogue.upcoming) expect(catalogue.watchProviders(film.id)).toEqual([]);
  });

  it('lists some offers out of priority order, so the app has to sort them', () => {
    const lists = catalogue.films.flatMap((f) =>
      catalogue.watchProviders(f.id).flatMap((e) => [...e.offers.values()]),
    );
    // Equal neighbours count as sorted. Priorities 1, 3, 2 fail at the last step, because 3 is
    // greater than 2.
    const sorted = (list: readonly { displayPriority: number }[]) =>
      list.every((o, i) => i === 0 || list[i - 1].displayPriority <= o.displayPriority);
    expect(lists.some((list) => !sorted(list))).toBe(true);
  });

  it('gives the showcase every kind of offer in the US and none in Germany', () => {
    const offers = catalogue.watchProviders(catalogue.showcase.id);
    const us = offers.find((e) => e.region === 'US')!;
    // The array comparison fixes the order of the keys as well as their presence.
    expect([...us.offers.keys()]).toEqual(['flatrate', 'free', 'ads', 'rent', 'buy']);
    expect(offers.map((e) => e.region)).not.toContain('DE');
  });

  it('dates releases of all six types, rated on each region’s scale or not at all', () => {
    const types = new Set<number>();
    for (const film of catalogue.films) {
      const regions = catalogue.releaseDates(film.id);
      // A film without a date has no releases anywhere; the showcase is exempt from this check.
      if (!film.releaseDate && film !== catalogue.showcase) expect(regions).toEqual([]);
      for (const { region, releases } of regions) {
        expect(releases.length).toBeGreaterThan(0);
        for (const release of releases) {
          types.add(release.type);
          expect(release.releaseDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
          if (release.certification) {
            // A rated release needs its region to have a scale in CERTIFICATIONS. An empty
            // certification means unrated and skips the check.
            expect(CERTIFICATIONS[region]).toContain(release.certification);
          }
        }
      }
    }
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Applies the test to the releases of one region at a time, so a match cannot be pieced
    // together from two regions.
    const some = (test: (r: { type: number }[]) => boolean) =>
      catalogue.films.some((f) => catalogue.releaseDates(f.id).some((e) => test([...e.releases])));
    expect(some((r) => !r.some((x) => x.type === 3))).toBe(true);
    // Demands a region where type 3 is present but not first, so code that merely reads the first
    // release picks another type.
    expect(some((r) => r.length > 1 && r[0].type !== 3 && r.some((x) => x.type === 3))).toBe(true);
  });
});
