// Word lists and fixed titles the catalogue is generated from.

export const GENRES: Readonly<Record<number, string>> = {
  28: 'Action',
  12: 'Adventure',
  16: 'Animation',
  35: 'Comedy',
  80: 'Crime',
  99: 'Documentary',
  18: 'Drama',
  10751: 'Family',
  14: 'Fantasy',
  36: 'History',
  27: 'Horror',
  10402: 'Music',
  9648: 'Mystery',
  10749: 'Romance',
  878: 'Science Fiction',
  10770: 'TV Movie',
  53: 'Thriller',
  10752: 'War',
  37: 'Western',
};

/**
 * A title fixed in advance rather than put together from the word lists.
 */
export interface TitleSeed {
  readonly title: string;
  /**
   * A two-letter code. Those used in FIXED_TITLES are keys of LANGUAGE_INFO, apart from "en",
   * which has no entry there.
   */
  readonly language: string;
  /**
   * Films of one series repeat exactly the same string, as the three Glass Kingdom titles do, so a
   * typo would split the series.
   */
  readonly collection?: string;
}

// Non-ASCII and awkward titles: accents, CJK, Hangul, and the characters a search must encode.
export const FIXED_TITLES: readonly TitleSeed[] = [
  { title: 'El Niño de Cristal', language: 'es' },
  { title: 'La Canción del Búho', language: 'es' },
  { title: 'Señales en la Niebla', language: 'es' },
  { title: 'Mañana Será Otro Día', language: 'es' },
  { title: '東京の夜', language: 'ja' },
  { title: 'Ça Commence', language: 'fr' },
  { title: 'Le Cœur Léger', language: 'fr' },
  { title: '서울의 봄비', language: 'ko' },
  { title: '月光下的河', language: 'zh' },
  { title: 'Über den Wolken', language: 'de' },
  { title: 'São Paulo à Noite', language: 'pt' },
  { title: 'Salt & Smoke', language: 'en' },
  { title: 'Room #9', language: 'en' },
  { title: 'Two + Two', language: 'en' },
  { title: "Nobody's Harbor", language: 'en' },
  {
    title: "The Extraordinary and Improbable Voyage of the Lighthouse Keeper's Youngest Daughter",
    language: 'en',
  },
  { title: 'The Glass Kingdom', language: 'en', collection: 'The Glass Kingdom Collection' },
  { title: 'The Glass Kingdom II', language: 'en', collection: 'The Glass Kingdom Collection' },
  { title: 'The Glass Kingdom: Ashes', language: 'en', collection: 'The Glass Kingdom Collection' },
  { title: 'Comet Runners', language: 'en', collection: 'Comet Runners Collection' },
  { title: 'Comet Runners 2', language: 'en', collection: 'Comet Runners Collection' },
];

// prettier-ignore
export const ADJECTIVES = [
  'Silent', 'Crimson', 'Hollow', 'Last', 'Broken', 'Golden', 'Distant', 'Burning',
  'Frozen', 'Hidden', 'Electric', 'Paper', 'Velvet', 'Iron', 'Wild', 'Quiet',
  'Lost', 'Neon', 'Amber', 'Scarlet', 'Restless', 'Northern', 'Forgotten', 'Midnight',
];
// prettier-ignore
export const NOUNS = [
  'River', 'Harbor', 'Signal', 'Orchard', 'Lantern', 'Horizon', 'Engine', 'Garden',
  'Mirror', 'Tide', 'Station', 'Voyage', 'Ember', 'Frontier', 'Archive', 'Meridian',
  'Canyon', 'Lighthouse', 'Orbit', 'Carnival', 'Winter', 'Compass', 'Night', 'Summer',
];
// prettier-ignore
export const PLACES = [
  'Marrow Bay', 'the North Road', 'Ashfield', 'Lake Verena', 'the Low Hills', 'Port Calder',
  'Saint Odile', 'the Seventh Floor',
];
/**
 * Each pattern takes an adjective, a noun and a place and ignores what it does not need, so a
 * caller can pass all three without knowing which was chosen. "Silent", "River" and "Marrow Bay"
 * give "The Silent River" from the first and "River over Marrow Bay" from the last. Places stand
 * after "of" or "over", which is why some begin with a lower-case "the".
 */
export const TITLE_PATTERNS: readonly ((a: string, n: string, p: string) => string)[] = [
  (a, n) => `The ${a} ${n}`,
  (a, n) => `${a} ${n}`,
  (_a, n, p) => `The ${n} of ${p}`,
  (_a, n) => `Beyond the ${n}`,
  (a) => `${a} Night`,
  (_a, n) => `The ${n} Keeper`,
  (_a, n, p) => `${n} over ${p}`,
];

// prettier-ignore
export const FIRST_NAMES = [
  'Ava', 'Marcus', 'Lena', 'Tomás', 'Ingrid', 'Kenji', 'Priya', 'Olu', 'Sofía', 'Mateo',
  'Hana', 'Rafael', 'Elif', 'Noah', 'Zoë', 'Björn', 'Amara', 'Luca', 'Mei', 'Dmitri',
  'Chloé', 'Idris', 'Yuna', 'Camille', 'Felix', 'Nadia', 'Joaquín', 'Ruth', 'Oskar', 'Leila',
];
// prettier-ignore
export const LAST_NAMES = [
  'Calloway', 'Ferreira', 'Nakamura', 'Okafor', 'Lindqvist', 'Moreau', 'Haddad', 'Kowalski',
  'Ibáñez', 'Park', 'Rossi', 'Brennan', 'Achebe', 'Dubois', 'Sørensen', 'Varga', 'Quinn',
  'Müller', 'Castillo', 'Whitlock', 'Hale', 'Sato', 'Abernathy', 'Novak',
];
/**
 * Functions of a first and a last name, so that one pair serves the whole list: "Lena" and "Park"
 * give "Lena", "Captain Park", "Young Lena" or "Lena Park". Entries that take no arguments are
 * fixed names and can turn up the same in several films.
 */
export const ROLES = [
  (f: string) => f,
  (_f: string, l: string) => `Captain ${l}`,
  (_f: string, l: string) => `Dr. ${l}`,
  (f: string) => `Young ${f}`,
  (f: string, l: string) => `${f} ${l}`,
  () => 'Narrator (voice)',
  () => 'The Stranger',
  (_f: string, l: string) => `Detective ${l}`,
  () => 'Herself',
];
/**
 * The constant assertion keeps the department and job strings as literal types and makes the
 * entries read-only. Each job is paired with its own department, so the two should be taken from
 * the same entry.
 */
export const CREW_JOBS = [
  { department: 'Directing', job: 'Director' },
  { department: 'Writing', job: 'Screenplay' },
  { department: 'Production', job: 'Producer' },
  { department: 'Sound', job: 'Original Music Composer' },
  { department: 'Camera', job: 'Director of Photography' },
  { department: 'Editing', job: 'Editor' },
] as const;

/**
 * The first of three parts that make one sentence with OVERVIEW_SUBJECTS and OVERVIEW_TURNS.
 * Openings end in a comma: "After twenty years away," + "an estranged sister" + "uncovers a secret
 * buried beneath the harbor."
 */
export const OVERVIEW_OPENINGS = [
  'When a storm cuts off the town,',
  'After twenty years away,',
  'On the last night of the festival,',
  'In a city that never sleeps,',
  'Following a mysterious letter,',
  'As the winter closes in,',
];
/**
 * These sit mid-sentence, so they start in lower case and carry no punctuation. They must be
 * singular to agree with verbs such as "uncovers" and "races".
 */
export const OVERVIEW_SUBJECTS = [
  'a retired cartographer',
  'an estranged sister',
  'a young radio operator',
  'the youngest of a crew of thieves',
  'a grieving musician',
  'a stubborn lighthouse keeper',
];
/**
 * Each begins with a verb and ends with the full stop that closes the sentence.
 */
export const OVERVIEW_TURNS = [
  'must decide what they are willing to lose.',
  'uncovers a secret buried beneath the harbor.',
  'races against time to bring everyone home.',
  'finds that the past refuses to stay quiet.',
  'learns that every map leaves something out.',
];
/**
 * Whole sentences, unlike the overview parts, so one can stand alone.
 */
export const TAGLINES = [
  'Some doors only open once.',
  'Every signal has a source.',
  'Home is a direction, not a place.',
  'The tide always returns.',
  'Nothing stays buried forever.',
];
/**
 * The codes are also keys of CERTIFICATIONS. CA and AU are not in PROVIDER_REGIONS, so among the
 * release dates they can appear only as a film's home country.
 */
export const COUNTRIES = [
  { code: 'US', name: 'United States of America' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'CA', name: 'Canada' },
  { code: 'AU', name: 'Australia' },
];
/**
 * Keyed by language code. The country's name is in English, while the entry's own name field is
 * the language as its speakers write it, with the English form beside it. There is no "en" entry,
 * so a lookup for English gives undefined and needs its own handling. A new country here also
 * wants a ladder in CERTIFICATIONS, or its releases go unrated.
 */
export const LANGUAGE_INFO: Readonly<
  Record<string, { country: { code: string; name: string }; english: string; name: string }>
> = {
  es: { country: { code: 'ES', name: 'Spain' }, english: 'Spanish', name: 'Español' },
  ja: { country: { code: 'JP', name: 'Japan' }, english: 'Japanese', name: '日本語' },
  fr: { country: { code: 'FR', name: 'France' }, english: 'French', name: 'Français' },
  ko: { country: { code: 'KR', name: 'South Korea' }, english: 'Korean', name: '한국어/조선말' },
  zh: { country: { code: 'CN', name: 'China' }, english: 'Mandarin', name: '普通话' },
  de: { country: { code: 'DE', name: 'Germany' }, english: 'German', name: 'Deutsch' },
  pt: { country: { code: 'BR', name: 'Brazil' }, english: 'Portuguese', name: 'Português' },
};
export const COMPANIES = [
  'Lantern Row Pictures',
  'Northwind Films',
  'Halcyon Works',
  'Tidewater Studio',
];

// People's pages: where they were born and what their biographies say.
export const BIRTHPLACES = [
  'Lisbon, Portugal',
  'Osaka, Japan',
  'Cork, Ireland',
  'Guadalajara, Jalisco, Mexico',
  'Lyon, France',
  'Seville, Andalusia, Spain',
  'Lagos, Nigeria',
  'Toronto, Ontario, Canada',
  'Gothenburg, Sweden',
  'Kraków, Poland',
  'Busan, South Korea',
  'Hamburg, Germany',
  'Portland, Oregon, USA',
  'Valparaíso, Chile',
  'Leeds, England, UK',
];
/**
 * Functions rather than strings because the name is not always first: the third puts it after
 * "Before acting,". buildExtras takes the entry at index 1 for the showcase person, so reordering
 * the list changes that page.
 */
export const BIOGRAPHY_OPENINGS = [
  (name: string) => `${name} grew up between two harbours and started acting in school plays.`,
  (name: string) => `${name} trained at a small theatre company before moving to film.`,
  (name: string) => `Before acting, ${name} worked as a radio presenter and a ferry deckhand.`,
  (name: string) => `${name} began in street theatre and was spotted by a casting director.`,
];
/**
 * Complete sentences that name nobody, so they can follow any opening. The showcase biography uses
 * indexes 0, 1 and 3 directly; with fewer than four entries it would contain the word "undefined".
 */
export const BIOGRAPHY_MIDDLES = [
  'Critics noted a gift for quiet, watchful roles and an ear for dialects.',
  'A breakout turn in an independent drama led to a string of leading parts.',
  'Between films they return to the stage, most often in new plays.',
  'They are known for long preparation, living for months where a story is set.',
];
/**
 * Used both at the end of a paragraph and as a paragraph of its own, so each must make sense
 * without what came before. Indexes 0 and 1 are used directly for the showcase person.
 */
export const BIOGRAPHY_CLOSINGS = [
  'They live by the sea with two dogs and far too many books.',
  'Away from the set they teach workshops for young actors.',
  'They have spoken often about the crews who make a film possible.',
];

// Fictional streaming services, with the kinds of offer each makes.
export const PROVIDERS = [
  { id: 9101, name: 'Lanternflix', kinds: ['flatrate'] },
  { id: 9102, name: 'Tidewater+', kinds: ['flatrate'] },
  { id: 9103, name: 'Northwind Play', kinds: ['flatrate', 'rent', 'buy'] },
  { id: 9104, name: 'Halcyon TV', kinds: ['flatrate'] },
  { id: 9105, name: 'Canyon Free', kinds: ['free'] },
  { id: 9106, name: 'Ember Ads TV', kinds: ['ads'] },
  { id: 9107, name: 'Harbor Video', kinds: ['ads', 'free'] },
  { id: 9108, name: 'Meridian Store', kinds: ['rent', 'buy'] },
  { id: 9109, name: 'Orbit Rentals', kinds: ['rent'] },
  { id: 9110, name: 'Compass Cinema', kinds: ['rent', 'buy'] },
] as const;
/**
 * The regions that get a service ranking and may have offers; those in SHOWCASE_PLANS must be
 * listed here to be ranked. The order affects the random draws but not the results' order, since
 * offers and release dates are both sorted by region afterwards. Each code has a ladder in
 * CERTIFICATIONS.
 */
export const PROVIDER_REGIONS = ['US', 'GB', 'ES', 'MX', 'DE', 'FR'] as const;

/** Each region's ratings, mildest first; a film keeps its level in every region. */
export const CERTIFICATIONS: Readonly<Record<string, readonly string[]>> = {
  US: ['G', 'PG', 'PG-13', 'R', 'NC-17'],
  GB: ['U', 'PG', '12A', '15', '18'],
  ES: ['A', '7', '12', '16', '18'],
  MX: ['AA', 'A', 'B', 'B15', 'C'],
  DE: ['0', '6', '12', '16', '18'],
  FR: ['U', 'U', '12', '16', '18'],
  CA: ['G', 'PG', '14A', '18A', 'R'],
  AU: ['G', 'PG', 'M', 'MA15+', 'R18+'],
  JP: ['G', 'G', 'PG12', 'R15+', 'R18+'],
  KR: ['All', '12', '15', '15', '18'],
  BR: ['L', '10', '12', '16', '18'],
  CN: [],
};
/**
 * Drawn from for type 1 releases in a film's home country. The showcase's premiere in GB spells
 * out its festival name itself, so renaming it here leaves that one as it was.
 */
export const PREMIERE_NOTES = ['Lantern Row Film Festival', 'Marrow Bay International', ''];
