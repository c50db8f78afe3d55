// The fictional catalogue, generated from a fixed seed so every start serves the same films.
import { buildExtras, type CatalogueExtras } from './catalogue_extras';
import {
  ADJECTIVES,
  COMPANIES,
  COUNTRIES,
  CREW_JOBS,
  FIRST_NAMES,
  FIXED_TITLES,
  GENRES,
  LANGUAGE_INFO,
  LAST_NAMES,
  NOUNS,
  OVERVIEW_OPENINGS,
  OVERVIEW_SUBJECTS,
  OVERVIEW_TURNS,
  PLACES,
  ROLES,
  TAGLINES,
  TITLE_PATTERNS,
  type TitleSeed,
} from './catalogue_words';
import { Prng } from './prng';

/**
 * Seeds the Generator and is also handed to buildExtras, so changing it redraws ids, image names,
 * generated titles and list orders together.
 */
export const CATALOGUE_SEED = 0x5eed_f11c;
/** The catalogue's "today": fixed, so lists and dates never drift between runs. */
export const REFERENCE_DATE = '2025-06-13';
/**
 * Also the full length of trending and the window in which hasInvalidOnFirstPage looks for flawed
 * films. With 72 films in three groups of 24, a value above 24 would leave now playing and
 * upcoming short of a full first page.
 */
export const PAGE_SIZE = 20;

/**
 * Decides the range a release date is drawn from and which list a film joins. Films in "catalogue"
 * get no list of their own in assemble; they turn up in popular, trending and search.
 */
export type ReleaseGroup = 'now_playing' | 'upcoming' | 'catalogue';
/** Why the app must drop a film from its lists. */
export type InvalidKind = 'no-backdrop' | 'no-poster' | 'no-poster-key' | 'empty-title';

export interface DemoPerson {
  readonly id: number;
  readonly name: string;
  readonly gender: number;
  readonly department: string;
  readonly profilePath: string | null;
  readonly popularity: number;
}

export interface DemoCastCredit {
  readonly person: DemoPerson;
  /**
   * Empty for the eighth cast member (order 7), so an unnamed role occurs in longer casts.
   */
  readonly character: string;
  readonly creditId: string;
  /**
   * Drawn from a small range with no uniqueness check; use creditId to tell credits apart.
   */
  readonly castId: number;
  readonly order: number;
}

export interface DemoCrewCredit {
  readonly person: DemoPerson;
  readonly department: string;
  readonly job: string;
  readonly creditId: string;
}

export interface DemoVideo {
  readonly id: string;
  readonly key: string;
  readonly name: string;
  readonly type: 'Trailer' | 'Teaser' | 'Clip';
  readonly size: number;
  readonly official: boolean;
  readonly publishedAt: string;
  readonly iso6391: string;
  readonly iso31661: string;
}

export interface DemoCollection {
  readonly id: number;
  readonly name: string;
  readonly posterPath: string;
  readonly backdropPath: string;
}

export interface DemoFilm {
  readonly id: number;
  readonly title: string;
  /**
   * Keeps the seed title even when title is emptied, so search can still find an "empty-title"
   * film.
   */
  readonly originalTitle: string;
  readonly originalLanguage: string;
  readonly overview: string;
  /**
   * Written as YYYY-MM-DD, or empty for the few films that applyOddities strips of their date.
   */
  readonly releaseDate: string;
  readonly group: ReleaseGroup;
  readonly invalid?: InvalidKind;
  readonly posterPath: string | null;
  /** The list entry leaves "poster_path" out altogether instead of sending null. */
  readonly omitPosterKey: boolean;
  readonly backdropPath: string | null;
  readonly genreIds: readonly number[];
  /**
   * Exactly 0 when voteCount is 0.
   */
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly popularity: number;
  readonly budget: number;
  readonly revenue: number;
  /**
   * In minutes; 0 for some upcoming films and for those without a release date.
   */
  readonly runtime: number;
  readonly status: string;
  readonly tagline: string;
  readonly homepage: string;
  readonly imdbId: string | null;
  readonly country: { readonly code: string; readonly name: string };
  readonly spokenLanguage: {
    readonly code: string;
    readonly english: string;
    readonly name: string;
  };
  readonly company: { readonly id: number; readonly name: string };
  readonly collection: DemoCollection | null;
  readonly cast: readonly DemoCastCredit[];
  readonly crew: readonly DemoCrewCredit[];
  readonly videos: readonly DemoVideo[];
}

export interface ImageSubject {
  readonly kind: 'poster' | 'backdrop' | 'profile' | 'logo';
  readonly title: string;
  readonly caption: string;
}

export interface DateRange {
  readonly minimum: string;
  readonly maximum: string;
}

export interface Catalogue extends CatalogueExtras {
  readonly films: readonly DemoFilm[];
  readonly trending: readonly DemoFilm[];
  /** Every film, most popular first. */
  readonly popular: readonly DemoFilm[];
  readonly nowPlaying: readonly DemoFilm[];
  readonly upcoming: readonly DemoFilm[];
  readonly nowPlayingDates: DateRange;
  readonly upcomingDates: DateRange;
  /** Image file names (without the leading "/") to what they show. */
  readonly images: ReadonlyMap<string, ImageSubject>;
  readonly videosByKey: ReadonlyMap<string, { readonly film: DemoFilm; readonly video: DemoVideo }>;
  film(id: number): DemoFilm | undefined;
  /** Films whose title or original title holds `query`, ignoring case and accents. */
  search(query: string): DemoFilm[];
}

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const YOUTUBE_KEY_ALPHABET = `${BASE62}_-`;
const HEX = '0123456789abcdef';
const DAY_MS = 86_400_000;
/**
 * The total that titleSeeds fills up to. Groups are dealt out in turn, so 72 gives each of the
 * three 24 films.
 */
const FILM_COUNT = 72;

// Which films each group must drop from the lists, so every list page carries some.
const INVALID_BY_GROUP: Readonly<Record<ReleaseGroup, readonly InvalidKind[]>> = {
  now_playing: ['no-backdrop', 'no-poster', 'empty-title'],
  upcoming: ['no-backdrop', 'no-poster-key', 'empty-title'],
  catalogue: ['no-backdrop', 'no-backdrop', 'no-poster', 'empty-title'],
};
const GROUPS: readonly ReleaseGroup[] = ['now_playing', 'upcoming', 'catalogue'];

/** Lower case without accents, so "nino" finds "El Niño de Cristal". */
export function foldForSearch(text: string): string {
  // NFD splits an accented letter into base letter and mark, and the marks are then removed: "Ça"
  // becomes "ca". Letters with no such decomposition, such as "ø", stay as they are.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function isoDate(ms: number): string {
  // toISOString works in UTC, so the result does not depend on the machine's time zone.
  return new Date(ms).toISOString().slice(0, 10);
}

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** A fractional value that is not accidentally whole. */
function fractional(value: number): number {
  // Rounding can produce a whole number: 7.0004 becomes 7 and is returned as 7.125, while 7.23456
  // becomes 7.235.
  const rounded = round(value, 3);
  return Number.isInteger(rounded) ? rounded + 0.125 : rounded;
}

/**
 * Holds the state of one build: the random sequence, the ids and strings already used, and the
 * images registered so far. Each draw moves the sequence on, so adding, removing or reordering
 * draws changes everything generated afterwards.
 */
class Generator {
  readonly rng: Prng;
  private readonly usedIds = new Set<number>();
  private readonly usedStrings = new Set<string>();
  readonly images = new Map<string, ImageSubject>();

  constructor(seed: number) {
    this.rng = new Prng(seed);
  }

  /**
   * Films, people and collections share one set of used ids. The loop ends only when it finds a
   * free id, so the range must be much larger than the number of ids taken from it.
   */
  uniqueId(min: number, max: number): number {
    for (;;) {
      const id = this.rng.int(min, max);
      if (!this.usedIds.has(id)) {
        this.usedIds.add(id);
        return id;
      }
    }
  }

  /**
   * Calls make again until it returns an unused value, so make has to draw something new each
   * time; a constant would loop forever the second time. Image names, credit ids and video keys
   * share the same set.
   */
  uniqueString(make: () => string): string {
    for (;;) {
      const value = make();
      if (!this.usedStrings.has(value)) {
        this.usedStrings.add(value);
        return value;
      }
    }
  }

  /**
   * Registers the subject under the bare file name and returns the path with a leading slash, so a
   * path handed out here always has its image entry.
   */
  imagePath(subject: ImageSubject): string {
    const file = this.uniqueString(() => `${this.rng.chars(BASE62, 27)}.jpg`);
    this.images.set(file, subject);
    return `/${file}`;
  }

  creditId(): string {
    return this.uniqueString(() => this.rng.chars(HEX, 24));
  }
}

/**
 * Starts with the fixed titles and adds random English ones until there are 72. Repeated titles
 * are redrawn, so the word lists must allow enough combinations.
 */
function titleSeeds(gen: Generator): TitleSeed[] {
  const seeds: TitleSeed[] = [...FIXED_TITLES];
  const taken = new Set(seeds.map((s) => s.title));
  while (seeds.length < FILM_COUNT) {
    const title = gen.rng.pick(TITLE_PATTERNS)(
      gen.rng.pick(ADJECTIVES),
      gen.rng.pick(NOUNS),
      gen.rng.pick(PLACES),
    );
    if (taken.has(title)) continue;
    taken.add(title);
    seeds.push({ title, language: 'en' });
  }
  // Until this shuffle the fixed titles sit at the front. It mixes them with the others before
  // buildCatalogue assigns groups by position.
  return gen.rng.shuffle(seeds);
}

/**
 * Makes 140 people with distinct names. The first 100 get the department "Acting" and the
 * remaining 40 one from CREW_JOBS, which is how buildCatalogue later separates the cast pool from
 * the crew pool.
 */
function people(gen: Generator): DemoPerson[] {
  const result: DemoPerson[] = [];
  const names = new Set<string>();
  while (result.length < 140) {
    const name = `${gen.rng.pick(FIRST_NAMES)} ${gen.rng.pick(LAST_NAMES)}`;
    if (names.has(name)) continue;
    names.add(name);
    const withPhoto = gen.rng.chance(0.75);
    result.push({
      id: gen.uniqueId(1_000_000, 4_999_999),
      name,
      gender: gen.rng.pick([0, 1, 2, 2, 1, 3]),
      department: result.length < 100 ? 'Acting' : gen.rng.pick(CREW_JOBS).department,
      profilePath: withPhoto ? gen.imagePath({ kind: 'profile', title: name, caption: '' }) : null,
      popularity: fractional(gen.rng.next() * 30 + 0.6),
    });
  }
  return result;
}

/**
 * The drawn days stay inside the ranges assemble announces: 38 days back from 2025-06-13 is
 * 2025-05-06, within the range's start of 2025-05-04, and 60 days ahead is 2025-08-12, before its
 * end of 2025-08-14. Catalogue days stop at 28, which is valid in every month.
 */
function releaseDate(gen: Generator, group: ReleaseGroup, reference: number): string {
  switch (group) {
    case 'now_playing':
      return isoDate(reference - gen.rng.int(0, 38) * DAY_MS);
    case 'upcoming':
      return isoDate(reference + gen.rng.int(3, 60) * DAY_MS);
    case 'catalogue':
      return isoDate(Date.UTC(gen.rng.int(1968, 2024), gen.rng.int(0, 11), gen.rng.int(1, 28)));
  }
}

function overview(gen: Generator): string {
  return `${gen.rng.pick(OVERVIEW_OPENINGS)} ${gen.rng.pick(OVERVIEW_SUBJECTS)} ${gen.rng.pick(OVERVIEW_TURNS)}`;
}

function castFor(
  gen: Generator,
  actors: readonly DemoPerson[],
  style: 'none' | 'no-photos' | 'mixed',
): DemoCastCredit[] {
  if (style === 'none') return [];
  const pool = style === 'no-photos' ? actors.filter((a) => a.profilePath === null) : actors;
  // Slicing a shuffled pool means nobody appears twice in one cast. A pool smaller than the drawn
  // count simply gives a shorter cast.
  const chosen = gen.rng.shuffle(pool).slice(0, gen.rng.int(5, 12));
  return chosen.map((person, order) => {
    const [first, last] = person.name.split(' ');
    return {
      person,
      character: order === 7 ? '' : gen.rng.pick(ROLES)(first, last),
      creditId: gen.creditId(),
      castId: gen.rng.int(1, 90),
      order,
    };
  });
}

function crewFor(gen: Generator, crewPool: readonly DemoPerson[]): DemoCrewCredit[] {
  // Takes jobs from the front of the list, so a shorter crew still has the leading ones. People
  // are picked with repetition, so one person can hold two jobs on a film.
  const jobs = CREW_JOBS.slice(0, gen.rng.int(3, CREW_JOBS.length));
  return jobs.map((job) => ({
    person: gen.rng.pick(crewPool),
    department: job.department,
    job: job.job,
    creditId: gen.creditId(),
  }));
}

function videosFor(gen: Generator, title: string, release: string, none: boolean): DemoVideo[] {
  if (none) return [];
  const count = gen.rng.int(1, 4);
  // Videos are dated 10 to 200 days before this moment, at 16:00 UTC. The fallback matters because
  // an empty release would parse to NaN and make toISOString throw.
  const published = release ? Date.parse(release) : Date.UTC(2024, 0, 15);
  const videos: DemoVideo[] = [];
  for (let i = 0; i < count; i++) {
    const type = i === 0 ? 'Trailer' : gen.rng.pick(['Trailer', 'Teaser', 'Clip'] as const);
    // Only a fourth video is Spanish, whatever its type, so films with fewer videos have English
    // ones alone.
    const spanish = i === 3;
    const name =
      type === 'Trailer'
        ? spanish
          ? 'Tráiler oficial [Subtitulado]'
          : i === 0
            ? 'Official Trailer'
            : `Official Trailer ${i + 1}`
        : type === 'Teaser'
          ? 'Teaser'
          : `Clip: “${title}”`;
    videos.push({
      id: gen.creditId(),
      key: gen.uniqueString(() => gen.rng.chars(YOUTUBE_KEY_ALPHABET, 11)),
      name,
      type,
      size: gen.rng.pick([720, 1080, 1080, 2160]),
      official: gen.rng.chance(0.85),
      publishedAt: new Date(published - gen.rng.int(10, 200) * DAY_MS + 16 * 3_600_000)
        .toISOString()
        .replace(/\.\d{3}Z$/, '.000Z'),
      iso6391: spanish ? 'es' : 'en',
      iso31661: spanish ? 'ES' : 'US',
    });
  }
  return videos;
}

function voteAverage(gen: Generator, voteCount: number): number {
  if (voteCount === 0) return 0;
  // About a fifth of the rated films get a whole score, so clients see both 7 and 7.235 as values.
  if (gen.rng.chance(0.22)) return gen.rng.int(5, 8);
  return fractional(4.5 + gen.rng.next() * 4.4);
}

/**
 * DemoFilm with readonly removed, so applyOddities and the popularity step can still change the
 * films. The same objects are later exposed as read-only DemoFilms.
 */
type Draft = { -readonly [K in keyof DemoFilm]: DemoFilm[K] };

/**
 * The first entry must be complete and at least two of the first 20 flawed. The list must not be
 * empty, since page[0] is read without a check.
 */
function hasInvalidOnFirstPage(list: readonly Draft[]): boolean {
  const page = list.slice(0, PAGE_SIZE);
  return page[0].invalid === undefined && page.filter((f) => f.invalid).length >= 2;
}

/**
 * Draws titles, people and films, plants the oddities, then settles list orders and popularity
 * before assembling the result. The steps share one random sequence, so their order is part of
 * what the seed determines.
 */
export function buildCatalogue(seed: number = CATALOGUE_SEED): Catalogue {
  const gen = new Generator(seed);
  const reference = Date.parse(REFERENCE_DATE);
  const seeds = titleSeeds(gen);
  const persons = people(gen);
  const actors = persons.filter((p) => p.department === 'Acting');
  const crewPool = persons.filter((p) => p.department !== 'Acting');
  const collections = new Map<string, DemoCollection>();

  // Invalid films come from the plain English titles, so the showcase titles stay visible.
  const invalidQueue = new Map<ReleaseGroup, InvalidKind[]>(
    GROUPS.map((g) => [g, [...INVALID_BY_GROUP[g]]]),
  );
  const drafts: Draft[] = seeds.map((seed, index) => {
    const group = GROUPS[index % GROUPS.length];
    // includes compares by identity, which works because titleSeeds keeps the original
    // FIXED_TITLES objects. The inner seed is a title and hides the numeric parameter.
    const plain = seed.language === 'en' && !FIXED_TITLES.includes(seed);
    // Each plain film takes the next flaw from its group's queue. For now_playing the first three
    // get "no-backdrop", "no-poster" and "empty-title"; after that shift returns undefined and
    // films are complete.
    const invalid = plain ? invalidQueue.get(group)?.shift() : undefined;
    const release = releaseDate(gen, group, reference);
    const year = release.slice(0, 4);
    const info = LANGUAGE_INFO[seed.language];
    let collection: DemoCollection | null = null;
    if (seed.collection) {
      const name = seed.collection;
      // The first film of a collection creates it and later ones reuse the same object, so they
      // agree on its id and images.
      collection = collections.get(name) ?? {
        id: gen.uniqueId(100_000, 999_999),
        name,
        posterPath: gen.imagePath({ kind: 'poster', title: name, caption: '' }),
        backdropPath: gen.imagePath({ kind: 'backdrop', title: name, caption: '' }),
      };
      collections.set(name, collection);
    }
    const voteCount =
      group === 'upcoming' ? gen.rng.pick([0, 0, 3, 12, 41]) : gen.rng.int(40, 24_000);
    const genreCount = gen.rng.int(1, 3);
    const genreIds = gen.rng
      .shuffle(Object.keys(GENRES).map(Number))
      .slice(0, genreCount)
      .sort((a, b) => a - b);
    const budget = gen.rng.chance(0.3) ? 0 : gen.rng.int(2, 180) * 1_000_000;
    const companyIndex = gen.rng.int(0, COMPANIES.length - 1);
    // The properties are evaluated in the order written and many of them draw random values, so
    // moving one changes the data of this film and all later ones.
    return {
      id: gen.uniqueId(10_000, 999_999),
      title: invalid === 'empty-title' ? '' : seed.title,
      originalTitle: seed.title,
      originalLanguage: seed.language,
      overview: overview(gen),
      releaseDate: release,
      group,
      invalid,
      posterPath:
        invalid === 'no-poster' || invalid === 'no-poster-key'
          ? null
          : gen.imagePath({ kind: 'poster', title: seed.title, caption: year }),
      omitPosterKey: invalid === 'no-poster-key',
      backdropPath:
        invalid === 'no-backdrop'
          ? null
          : gen.imagePath({ kind: 'backdrop', title: seed.title, caption: year }),
      genreIds,
      voteAverage: voteAverage(gen, voteCount),
      voteCount,
      popularity: 0,
      budget,
      revenue:
        group === 'upcoming' || budget === 0
          ? 0
          : Math.round(budget * (0.3 + gen.rng.next() * 3.5)),
      runtime: group === 'upcoming' && gen.rng.chance(0.4) ? 0 : gen.rng.int(78, 172),
      status: group === 'upcoming' ? gen.rng.pick(['Post Production', 'Released']) : 'Released',
      tagline: gen.rng.chance(0.4) ? '' : gen.rng.pick(TAGLINES),
      homepage: gen.rng.chance(0.5) ? '' : `https://films.example/${index + 1}`,
      imdbId:
        group === 'upcoming' && gen.rng.chance(0.5)
          ? null
          : `tt${gen.rng.int(1_000_000, 39_999_999)}`,
      country: info?.country ?? gen.rng.pick(COUNTRIES),
      spokenLanguage: info
        ? { code: seed.language, english: info.english, name: info.name }
        : { code: 'en', english: 'English', name: 'English' },
      company: { id: 1000 + companyIndex, name: COMPANIES[companyIndex] },
      collection,
      cast: castFor(gen, actors, 'mixed'),
      crew: crewFor(gen, crewPool),
      videos: videosFor(gen, seed.title, release, gen.rng.chance(0.12)),
    };
  });
  // Has to run before assemble, which indexes videos by key: clearing a film's videos afterwards
  // would leave them in videosByKey.
  applyOddities(gen, drafts, actors);

  // Popularity follows a shuffled order, re-drawn until every list's first page has bad entries.
  let popular: Draft[] = [];
  let trending: Draft[] = [];
  // Each failed round continues the random sequence, so the retries are repeatable too. shuffle
  // must return a new array: reordering drafts in place would make trending match popular every
  // time, and the loop would not end.
  for (;;) {
    popular = gen.rng.shuffle(drafts);
    trending = gen.rng.shuffle(drafts).slice(0, PAGE_SIZE);
    const lists = [
      popular,
      trending,
      ...GROUPS.slice(0, 2).map((g) => popular.filter((f) => f.group === g)),
    ];
    // Compares position by position, so trending is rejected only if it equals popular's first 20
    // in the same order.
    const sameAsPopular = trending.every((f, i) => f === popular[i]);
    if (lists.every(hasInvalidOnFirstPage) && !sameAsPopular) break;
  }
  // Tracks the last value given. Capping each film at 0.5 below it outweighs the 0.125 that
  // fractional may add, so values keep falling. At rank 2 the base is about 371.1; a draw of 0.5
  // adds 2.5, and 373.6 is floored to 373.
  let previous = Infinity;
  popular.forEach((film, rank) => {
    // Strictly falling, like the service's ordering; every fifth value whole.
    const value = Math.min(420 * 0.94 ** rank + gen.rng.next() * 3 + 1, previous - 0.5);
    film.popularity = rank % 5 === 2 ? Math.floor(value) : fractional(value);
    previous = film.popularity;
  });
  const films = assemble(drafts, popular, trending, gen.images, reference);
  // buildExtras gets the same image map that the catalogue exposes, so images it registers there
  // can be looked up as well.
  return { ...films, ...buildExtras(seed, drafts, trending, persons, gen.images) };
}

// The rarer shapes of real data: no overview, no date, no cast, no photos, no genres, no videos.
function applyOddities(gen: Generator, drafts: Draft[], actors: readonly DemoPerson[]): void {
  // Oddities go to complete films, so the app's filter does not hide them. The fixed positions
  // assume at least 15 such films.
  const valid = drafts.filter((d) => !d.invalid);
  const catalogue = valid.filter((d) => d.group === 'catalogue');
  valid.slice(2, 6).forEach((d) => (d.overview = ''));
  // Clears the date after the images were made, so their captions still carry the original year.
  catalogue.slice(1, 4).forEach((d) => {
    d.releaseDate = '';
    d.status = 'Rumored';
    d.runtime = 0;
  });
  valid[8].cast = [];
  // Draws a fresh cast from actors without a photo, replacing the mixed one.
  valid[9].cast = castFor(gen, actors, 'no-photos');
  valid[10].genreIds = [];
  valid.slice(11, 15).forEach((d) => (d.videos = []));
}

function assemble(
  films: readonly DemoFilm[],
  popular: readonly DemoFilm[],
  trending: readonly DemoFilm[],
  images: ReadonlyMap<string, ImageSubject>,
  reference: number,
): Omit<Catalogue, keyof CatalogueExtras> {
  // Maps ids to the film objects themselves, so film(id) returns the same object that the lists
  // hold.
  const byId = new Map(films.map((f) => [f.id, f]));
  const videosByKey = new Map(
    films.flatMap((film) => film.videos.map((video) => [video.key, { film, video }] as const)),
  );
  // Filtering popular keeps its order, so both tabs run from most to least popular without sorting
  // again.
  const nowPlaying = popular.filter((f) => f.group === 'now_playing');
  const upcoming = popular.filter((f) => f.group === 'upcoming');
  return {
    films,
    trending,
    popular,
    nowPlaying,
    upcoming,
    nowPlayingDates: { minimum: isoDate(reference - 40 * DAY_MS), maximum: isoDate(reference) },
    upcomingDates: {
      minimum: isoDate(reference + DAY_MS),
      maximum: isoDate(reference + 62 * DAY_MS),
    },
    images,
    videosByKey,
    film: (id) => byId.get(id),
    search(query) {
      const needle = foldForSearch(query.trim());
      // Without this a blank query would match everything, because every string includes the empty
      // one.
      if (!needle) return [];
      // Searches popular rather than films, so matches come back most popular first.
      return popular.filter(
        (f) =>
          foldForSearch(f.title).includes(needle) ||
          foldForSearch(f.originalTitle).includes(needle),
      );
    },
  };
}
