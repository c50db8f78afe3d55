// What the catalogue holds beyond a film's own pages: its people, related films, where to watch
// and release dates. Drawn from a generator of its own, so the films stay as they were.
import type { DemoFilm, DemoPerson, ImageSubject } from './catalogue';
import {
  BIOGRAPHY_CLOSINGS,
  BIOGRAPHY_MIDDLES,
  BIOGRAPHY_OPENINGS,
  BIRTHPLACES,
  CERTIFICATIONS,
  PREMIERE_NOTES,
  PROVIDER_REGIONS,
  PROVIDERS,
} from './catalogue_words';
import { Prng } from './prng';

/**
 * These names are the keys of a region's offers map and of a RegionPlan, and they must match the
 * kinds listed per service in PROVIDERS.
 */
export type OfferKind = 'flatrate' | 'free' | 'ads' | 'rent' | 'buy';
/** The order the service's reply lists the kinds in. */
export const OFFER_KINDS: readonly OfferKind[] = ['flatrate', 'free', 'ads', 'rent', 'buy'];
/**
 * Type 3 is the cinema opening and 4 the digital release; regionReleases places the other types
 * around those two.
 */
export type ReleaseType = 1 | 2 | 3 | 4 | 5 | 6;

export interface DemoPersonProfile {
  readonly person: DemoPerson;
  readonly biography: string;
  readonly birthday: string | null;
  readonly deathday: string | null;
  readonly placeOfBirth: string | null;
  /**
   * Holds at most one entry, the name with its accents removed, and only when that differs from
   * the name itself.
   */
  readonly alsoKnownAs: readonly string[];
  readonly imdbId: string | null;
}

export interface DemoActingCredit {
  readonly film: DemoFilm;
  readonly character: string;
  readonly creditId: string;
  readonly order: number;
}

export interface DemoCrewJob {
  readonly film: DemoFilm;
  readonly department: string;
  readonly job: string;
  readonly creditId: string;
}

/**
 * Both lists follow the order of the films passed to buildExtras, and someone credited twice on
 * one film has two entries.
 */
export interface DemoPersonCredits {
  readonly cast: readonly DemoActingCredit[];
  readonly crew: readonly DemoCrewJob[];
}

export interface DemoProvider {
  readonly id: number;
  readonly name: string;
  readonly logoPath: string;
}

export interface DemoOffer {
  readonly provider: DemoProvider;
  /**
   * A rank within one region, where 1 comes first. The same service can have another rank in
   * another region.
   */
  readonly displayPriority: number;
}

export interface DemoRegionOffers {
  readonly region: string;
  readonly link: string;
  /** Only the kinds on offer, each list in the order the reply gives it. */
  readonly offers: ReadonlyMap<OfferKind, readonly DemoOffer[]>;
}

export interface DemoRelease {
  readonly certification: string;
  readonly iso6391: string;
  readonly note: string;
  /** As the service writes it: "2025-06-13T00:00:00.000Z". */
  readonly releaseDate: string;
  readonly type: ReleaseType;
}

export interface DemoRegionReleases {
  readonly region: string;
  readonly releases: readonly DemoRelease[];
}

export interface CatalogueExtras {
  /** A film every new part of the detail page has something for; its first pictured actor too. */
  readonly showcase: DemoFilm;
  readonly showcasePerson: DemoPerson;
  readonly providers: readonly DemoProvider[];
  /**
   * An unknown id gives undefined here and in personCredits, while the film lookups below answer
   * with an empty list.
   */
  person(id: number): DemoPersonProfile | undefined;
  personCredits(id: number): DemoPersonCredits | undefined;
  recommendations(filmId: number): readonly DemoFilm[];
  similar(filmId: number): readonly DemoFilm[];
  /** The regions with offers, alphabetical, as the service keys them. */
  watchProviders(filmId: number): readonly DemoRegionOffers[];
  releaseDates(filmId: number): readonly DemoRegionReleases[];
}

/**
 * Mixed into the seed by ExtrasGenerator, so that this generator starts from another state than
 * one built on the plain seed.
 */
const EXTRAS_SALT = 0x7e0_0a11;
/**
 * Looked up by id because a DemoProvider does not carry its kinds. The declared type also widens
 * the constant tuples, so includes accepts any OfferKind.
 */
const KINDS_BY_PROVIDER: ReadonlyMap<number, readonly OfferKind[]> = new Map(
  PROVIDERS.map((provider) => [provider.id, provider.kinds]),
);
const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const DAY_MS = 86_400_000;

/**
 * Shared by pickRelated, which counts films passing this test, and pickShowcase, which requires
 * it.
 */
const isShownByApp = (film: DemoFilm): boolean =>
  !film.invalid && !!film.title && !!film.posterPath && !!film.backdropPath;

/**
 * Works in UTC, so the machine's time zone cannot shift the day. An invalid time makes toISOString
 * throw a RangeError, so callers need a real date first.
 */
function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function releaseTimestamp(ms: number): string {
  return `${isoDate(ms)}T00:00:00.000Z`;
}

/**
 * NFD splits an accented letter into base and mark, and the mark is dropped: "El Niño de Cristal"
 * becomes "el-nino-de-cristal". Letters with no decomposition turn into a hyphen, as in
 * "le-c-ur-leger" for "Le Cœur Léger", and a title such as "東京の夜" leaves nothing.
 */
function slug(title: string): string {
  return title
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * When the slug is empty the hyphen is left out too, so the path holds the id alone.
 */
function watchLink(film: DemoFilm, region: string): string {
  const name = slug(film.originalTitle);
  return `https://www.themoviedb.org/movie/${film.id}${name ? `-${name}` : ''}/watch?locale=${region}`;
}

class ExtrasGenerator {
  /**
   * One stream of random numbers serves all the builders below. An extra draw, or a changed order
   * of calls, alters everything generated after it for the same seed.
   */
  readonly rng: Prng;

  constructor(
    seed: number,
    private readonly images: Map<string, ImageSubject>,
  ) {
    // XOR yields a signed 32-bit number; the unsigned shift makes it non-negative.
    this.rng = new Prng((seed ^ EXTRAS_SALT) >>> 0);
  }

  /**
   * The images map belongs to the caller and is written to here. Its keys have no leading slash,
   * while the returned path does.
   */
  imagePath(subject: ImageSubject): string {
    for (;;) {
      const file = `${this.rng.chars(BASE62, 27)}.jpg`;
      // A name already in the map is drawn again, so an existing image is never overwritten.
      if (!this.images.has(file)) {
        this.images.set(file, subject);
        return `/${file}`;
      }
    }
  }

  /**
   * Days stop at 28 because Date.UTC would roll a day such as 30 February over into March.
   */
  dateBetween(fromYear: number, toYear: number): string {
    return isoDate(
      Date.UTC(this.rng.int(fromYear, toYear), this.rng.int(0, 11), this.rng.int(1, 28)),
    );
  }
}

/**
 * Turns the films' cast and crew lists round into one entry per person id. People without a credit
 * are missing from the map, which personCredits makes up for.
 */
function creditsByPerson(films: readonly DemoFilm[]): Map<number, DemoPersonCredits> {
  const credits = new Map<number, { cast: DemoActingCredit[]; crew: DemoCrewJob[] }>();
  const entry = (person: DemoPerson) => {
    let found = credits.get(person.id);
    if (!found) {
      found = { cast: [], crew: [] };
      credits.set(person.id, found);
    }
    return found;
  };
  for (const film of films) {
    for (const credit of film.cast) {
      entry(credit.person).cast.push({
        film,
        character: credit.character,
        creditId: credit.creditId,
        order: credit.order,
      });
    }
    for (const credit of film.crew) {
      entry(credit.person).crew.push({
        film,
        department: credit.department,
        job: credit.job,
        creditId: credit.creditId,
      });
    }
  }
  return credits;
}

function biography(gen: ExtrasGenerator, person: DemoPerson, credits?: DemoPersonCredits): string {
  // Returning here skips the later draws, so the number of draws varies from person to person.
  if (gen.rng.chance(0.12)) return '';
  const paragraphs = [
    `${gen.rng.pick(BIOGRAPHY_OPENINGS)(person.name)} ${gen.rng.pick(BIOGRAPHY_MIDDLES)}`,
  ];
  // Takes the first three titled films in film order; untitled ones are dropped before the cut, so
  // they do not use up a place.
  const titles = (credits?.cast ?? [])
    .map((c) => c.film.title)
    .filter(Boolean)
    .slice(0, 3);
  // The chance is drawn only if there are titles, since the condition stops at the first false
  // part.
  if (titles.length > 0 && gen.rng.chance(0.6)) {
    paragraphs.push(
      `Known for ${titles.join(', ')}. ${gen.rng.pick(BIOGRAPHY_MIDDLES)} ${gen.rng.pick(BIOGRAPHY_CLOSINGS)}`,
    );
  }
  if (gen.rng.chance(0.3)) paragraphs.push(gen.rng.pick(BIOGRAPHY_CLOSINGS));
  return paragraphs.join('\n\n');
}

function profile(
  gen: ExtrasGenerator,
  person: DemoPerson,
  credits?: DemoPersonCredits,
): DemoPersonProfile {
  const birthday = gen.rng.chance(0.75) ? gen.dateBetween(1938, 2004) : null;
  const born = birthday ? Number(birthday.slice(0, 4)) : 0;
  // The limit of 1965 keeps the span for the death year valid: born in 1964 it starts at 2004,
  // born in 1938 at 1990 rather than 1978, and both end at 2024.
  const died = birthday !== null && born < 1965 && gen.rng.chance(0.3);
  // "Sofía Ibáñez" folds to "Sofia Ibanez" and may become an alias. "Sørensen" stays as it is,
  // because ø does not decompose.
  const folded = person.name.normalize('NFD').replace(/\p{M}/gu, '');
  return {
    person,
    biography: biography(gen, person, credits),
    birthday,
    deathday: died ? gen.dateBetween(Math.max(born + 40, 1990), 2024) : null,
    placeOfBirth: gen.rng.chance(0.7) ? gen.rng.pick(BIRTHPLACES) : null,
    alsoKnownAs: folded !== person.name && gen.rng.chance(0.6) ? [folded] : [],
    imdbId: gen.rng.chance(0.8) ? `nm${gen.rng.int(1_000_000, 9_999_999)}` : null,
  };
}

type RelatedPattern = 'both' | 'similar-only' | 'none';

/**
 * Goes by position in the film list: indexes 5, 16 and 27 get similar films only, 8, 19 and 30 get
 * neither list, and the rest get both.
 */
function relatedPattern(index: number): RelatedPattern {
  if (index % 11 === 5) return 'similar-only';
  if (index % 11 === 8) return 'none';
  return 'both';
}

// Picks `count` others, at least `minimumShown` of them ones the app keeps.
function pickRelated(
  gen: ExtrasGenerator,
  candidates: readonly DemoFilm[],
  count: number,
  minimumShown: number,
): DemoFilm[] {
  const picked: DemoFilm[] = [];
  let shown = 0;
  for (const film of candidates) {
    // Stops only when both targets are met, so the result can exceed count. With count 8, a
    // minimum of 3 and two shown films among the first eight, the loop goes on to a ninth. It
    // returns fewer if the candidates run out.
    if (picked.length >= count && shown >= minimumShown) break;
    // Past count, only films that raise the shown total are worth adding.
    if (picked.length >= count && !isShownByApp(film)) continue;
    picked.push(film);
    if (isShownByApp(film)) shown += 1;
  }
  return picked;
}

function related(gen: ExtrasGenerator, films: readonly DemoFilm[], showcase: DemoFilm) {
  const recommendations = new Map<number, DemoFilm[]>();
  const similar = new Map<number, DemoFilm[]>();
  // The showcase is exempt from the pattern, so its position in the list cannot leave it without
  // related films.
  films.forEach((film, index) => {
    const pattern = film === showcase ? 'both' : relatedPattern(index);
    const others = films.filter((other) => other !== film);
    const shared = (other: DemoFilm) =>
      other.genreIds.filter((id) => film.genreIds.includes(id)).length;
    // The sort is stable, so shuffling first leaves films with equally many shared genres in
    // random order instead of catalogue order.
    const byGenre = gen.rng.shuffle(others).sort((a, b) => shared(b) - shared(a));
    similar.set(
      film.id,
      pattern === 'none' ? [] : pickRelated(gen, byGenre, gen.rng.int(8, 14), 3),
    );
    recommendations.set(
      film.id,
      pattern === 'both' ? pickRelated(gen, gen.rng.shuffle(others), gen.rng.int(10, 16), 3) : [],
    );
  });
  return { recommendations, similar };
}

function providers(gen: ExtrasGenerator): DemoProvider[] {
  return PROVIDERS.map(({ id, name }) => ({
    id,
    name,
    logoPath: gen.imagePath({ kind: 'logo', title: name, caption: '' }),
  }));
}

/**
 * How many services to offer per kind; a missing kind counts as 0.
 */
type RegionPlan = Partial<Record<OfferKind, number>>;

/**
 * Adds kinds in OFFER_KINDS order, which a Map keeps when iterated. A service able to do several
 * kinds may appear under each, with the same priority.
 */
function offersFor(
  gen: ExtrasGenerator,
  plan: RegionPlan,
  priorities: ReadonlyMap<number, number>,
  all: readonly DemoProvider[],
): Map<OfferKind, DemoOffer[]> {
  const offers = new Map<OfferKind, DemoOffer[]>();
  for (const kind of OFFER_KINDS) {
    const count = plan[kind] ?? 0;
    // Leaves the key out altogether, so a map of size 0 means the region has no offers and
    // watchProviders can drop it.
    if (count === 0) continue;
    const able = all.filter((provider) => KINDS_BY_PROVIDER.get(provider.id)?.includes(kind));
    // The count is an upper limit, since a kind may have few services: only two in PROVIDERS do
    // "free".
    const chosen = gen.rng.shuffle(able).slice(0, count);
    const list = chosen
      .map((provider) => ({ provider, displayPriority: priorities.get(provider.id) ?? 99 }))
      .sort((a, b) => a.displayPriority - b.displayPriority);
    // The service does not promise its lists sorted; some come reversed to prove the app sorts.
    offers.set(kind, gen.rng.chance(0.3) ? list.reverse() : list);
  }
  return offers;
}

function randomPlan(gen: ExtrasGenerator): RegionPlan {
  return {
    flatrate: gen.rng.chance(0.6) ? gen.rng.int(1, 2) : 0,
    free: gen.rng.chance(0.2) ? 1 : 0,
    ads: gen.rng.chance(0.25) ? 1 : 0,
    rent: gen.rng.int(1, 3),
    buy: gen.rng.chance(0.8) ? gen.rng.int(1, 3) : 0,
  };
}

// The showcase shows every kind in the US and nothing in Germany or France.
const SHOWCASE_PLANS: Readonly<Record<string, RegionPlan>> = {
  US: { flatrate: 2, free: 1, ads: 1, rent: 2, buy: 2 },
  GB: { flatrate: 1 },
  ES: { rent: 2, buy: 1 },
  MX: { flatrate: 1, ads: 1 },
};

function watchProviders(
  gen: ExtrasGenerator,
  films: readonly DemoFilm[],
  all: readonly DemoProvider[],
  showcase: DemoFilm,
): Map<number, DemoRegionOffers[]> {
  // Each region ranks the services its own way, the same for every film.
  const priorities = new Map<string, ReadonlyMap<number, number>>(
    PROVIDER_REGIONS.map((region) => [
      region,
      new Map(gen.rng.shuffle(all).map((provider, index) => [provider.id, index + 1])),
    ]),
  );
  const byFilm = new Map<number, DemoRegionOffers[]>();
  for (const film of films) {
    // Stays empty for upcoming films and for about 15% of the others. They still get an entry,
    // holding an empty list.
    let plans: [string, RegionPlan][] = [];
    if (film === showcase) {
      plans = Object.entries(SHOWCASE_PLANS);
    } else if (film.group !== 'upcoming' && !gen.rng.chance(0.15)) {
      plans = PROVIDER_REGIONS.filter(() => gen.rng.chance(0.65)).map((r) => [r, randomPlan(gen)]);
    }
    byFilm.set(
      film.id,
      plans
        .map(([region, plan]) => ({
          region,
          link: watchLink(film, region),
          offers: offersFor(gen, plan, priorities.get(region) ?? new Map(), all),
        }))
        .filter((entry) => entry.offers.size > 0)
        .sort((a, b) => a.region.localeCompare(b.region)),
    );
  }
  return byFilm;
}

/**
 * The level is an index into the region's ladder, capped at its last step: level 2 is "PG-13" in
 * the US and "12A" in GB. The chance is drawn per call, so two releases in one region may differ
 * in whether they carry a rating.
 */
function certification(gen: ExtrasGenerator, region: string, level: number): string {
  const ladder = CERTIFICATIONS[region] ?? [];
  return ladder.length > 0 && gen.rng.chance(0.8) ? ladder[Math.min(level, ladder.length - 1)] : '';
}

function release(
  type: ReleaseType,
  ms: number,
  certification: string,
  note = '',
  iso6391 = '',
): DemoRelease {
  return { certification, iso6391, note, releaseDate: releaseTimestamp(ms), type };
}

function regionReleases(
  gen: ExtrasGenerator,
  film: DemoFilm,
  region: string,
  level: number,
): DemoRelease[] {
  const base = Date.parse(film.releaseDate);
  // Counts from the film's own date in whole UTC days, which daylight saving does not affect;
  // negative numbers fall before it.
  const days = (n: number) => base + n * DAY_MS;
  // The home country always has a cinema release on the film's own date, with an optional premiere
  // before it and a digital release after.
  if (region === film.country.code) {
    const releases: DemoRelease[] = [];
    if (gen.rng.chance(0.4)) {
      releases.push(release(1, days(-gen.rng.int(10, 40)), '', gen.rng.pick(PREMIERE_NOTES)));
    }
    releases.push(release(3, base, certification(gen, region, level)));
    if (gen.rng.chance(0.6)) {
      releases.push(release(4, days(gen.rng.int(60, 120)), certification(gen, region, level)));
    }
    return releases;
  }
  // One roll decides between three cases: below 0.15 digital only, from 0.15 to 0.3 a type 2
  // release a week ahead of the opening, otherwise the opening alone. A roll of 0.2 with the
  // opening on day 20 gives type 2 on day 13 and type 3 on day 20.
  const roll = gen.rng.next();
  const releases: DemoRelease[] = [];
  if (roll < 0.15) {
    releases.push(release(4, days(gen.rng.int(30, 120)), certification(gen, region, level)));
  } else {
    const opening = days(gen.rng.int(0, 40));
    if (roll < 0.3) releases.push(release(2, opening - 7 * DAY_MS, ''));
    releases.push(release(3, opening, certification(gen, region, level)));
  }
  // Counted from the film's date, not the local opening, and possible after either branch above.
  if (gen.rng.chance(0.3)) {
    releases.push(release(5, days(gen.rng.int(150, 250)), certification(gen, region, level)));
  }
  if (film.group === 'catalogue' && gen.rng.chance(0.2)) {
    releases.push(release(6, days(gen.rng.int(400, 900)), ''));
  }
  // A digital release listed before the cinema one, so "theatrical, else the first" matters.
  return gen.rng.chance(0.3) ? releases.reverse() : releases;
}

// The showcase: the US lists its digital release first, Spain has no rating, Germany has only a
// digital release, Mexico has nothing.
function showcaseReleases(film: DemoFilm): DemoRegionReleases[] {
  // No random draws are made for the showcase. The regions below are written in alphabetical order
  // because nothing sorts them afterwards.
  const base = Date.parse(film.releaseDate);
  const days = (n: number) => base + n * DAY_MS;
  return [
    { region: 'DE', releases: [release(4, days(75), '12')] },
    { region: 'ES', releases: [release(3, days(14), '')] },
    { region: 'FR', releases: [release(3, days(21), '12'), release(5, days(180), '12')] },
    {
      region: 'GB',
      releases: [release(1, days(-20), '', 'Marrow Bay International'), release(3, days(7), '12A')],
    },
    { region: 'US', releases: [release(4, days(90), 'PG-13'), release(3, base, 'PG-13')] },
  ];
}

function releaseDates(
  gen: ExtrasGenerator,
  films: readonly DemoFilm[],
  showcase: DemoFilm,
): Map<number, DemoRegionReleases[]> {
  const byFilm = new Map<number, DemoRegionReleases[]>();
  for (const film of films) {
    if (film === showcase) {
      byFilm.set(film.id, showcaseReleases(film));
      continue;
    }
    // An empty date would parse to NaN and make isoDate throw, so an undated film gets an empty
    // list.
    if (!film.releaseDate) {
      byFilm.set(film.id, []);
      continue;
    }
    // Drawn once per film and passed to each region, so its ratings sit at the same step
    // everywhere.
    const level = gen.rng.int(0, 4);
    // The home country is added whatever the draws say, and the Set keeps it from appearing twice
    // when it is also a provider region, such as US.
    const regions = new Set([
      film.country.code,
      ...PROVIDER_REGIONS.filter(() => gen.rng.chance(0.7)),
    ]);
    byFilm.set(
      film.id,
      [...regions].sort().map((region) => ({
        region,
        releases: regionReleases(gen, film, region, level),
      })),
    );
  }
  return byFilm;
}

/**
 * Takes the first trending film that fits and fails loudly when none does, since the rest of
 * buildExtras depends on having one.
 */
function pickShowcase(trending: readonly DemoFilm[]): DemoFilm {
  const film = trending.find(
    (f) =>
      isShownByApp(f) &&
      !!f.releaseDate &&
      f.overview !== '' &&
      f.cast.some((c) => c.person.profilePath && c.character),
  );
  if (!film) throw new Error('The catalogue has no film to show every part with');
  return film;
}

/**
 * Builds everything up front and returns lookups over the finished maps. The steps share one
 * generator, so their order is part of what a seed produces; the images map gains the provider
 * logos.
 */
export function buildExtras(
  seed: number,
  films: readonly DemoFilm[],
  trending: readonly DemoFilm[],
  persons: readonly DemoPerson[],
  images: Map<string, ImageSubject>,
): CatalogueExtras {
  const gen = new ExtrasGenerator(seed, images);
  const showcase = pickShowcase(trending);
  // The assertion holds because pickShowcase has already required a cast member passing this same
  // test.
  const showcasePerson = showcase.cast.find((c) => c.person.profilePath && c.character)!.person;
  const credits = creditsByPerson(films);
  const profiles = new Map(
    persons.map((person) => [person.id, profile(gen, person, credits.get(person.id))]),
  );
  // The showcase's actor has a page with every field, a biography long enough to fold.
  const shown = profiles.get(showcasePerson.id)!;
  // The spread comes first so the fields after it win. Generated birthday and birthplace are kept
  // when present, and fixed values fill in only for null.
  profiles.set(showcasePerson.id, {
    ...shown,
    biography: [
      `${BIOGRAPHY_OPENINGS[1](showcasePerson.name)} ${BIOGRAPHY_MIDDLES[0]}`,
      `${BIOGRAPHY_MIDDLES[1]} ${BIOGRAPHY_MIDDLES[3]} ${BIOGRAPHY_CLOSINGS[1]}`,
      BIOGRAPHY_CLOSINGS[0],
    ].join('\n\n'),
    birthday: shown.birthday ?? '1979-04-21',
    placeOfBirth: shown.placeOfBirth ?? BIRTHPLACES[0],
  });
  const { recommendations, similar } = related(gen, films, showcase);
  // Made once and handed on, so the offers point to the same provider objects as the returned
  // list.
  const allProviders = providers(gen);
  const offers = watchProviders(gen, films, allProviders, showcase);
  const releases = releaseDates(gen, films, showcase);
  return {
    showcase,
    showcasePerson,
    providers: allProviders,
    person: (id) => profiles.get(id),
    // A known person without credits gets two empty lists; only an id with no profile gives
    // undefined.
    personCredits: (id) =>
      profiles.has(id) ? (credits.get(id) ?? { cast: [], crew: [] }) : undefined,
    recommendations: (id) => recommendations.get(id) ?? [],
    similar: (id) => similar.get(id) ?? [],
    watchProviders: (id) => offers.get(id) ?? [],
    releaseDates: (id) => releases.get(id) ?? [],
  };
}
