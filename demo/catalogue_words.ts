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

export interface TitleSeed {
  readonly title: string;
  /**
   * Doubles as the key into LANGUAGE_INFO. Each code used in FIXED_TITLES has a row there except
   * 'en', so a lookup for an English title gives undefined. A title in a new language should come
   * with a new row.
   */
  readonly language: string;
  /**
   * Titles belong together when this text is identical: the three Glass Kingdom entries repeat it
   * letter for letter, and one differing character would break the match. Titles outside a
   * collection omit the key.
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
 * Each pattern takes an adjective, a noun and a place, in that order. With 'Silent', 'River' and
 * 'the North Road' the first gives 'The Silent River' and the third 'The River of the North Road',
 * which works because PLACES carries its own lower-case article. Results can coincide: 'Silent'
 * with 'Night' yields 'Silent Night' from both the second and the fifth pattern, so uniqueness
 * cannot be assumed.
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
 * Builds a character name from a first and a last name. JavaScript ignores surplus arguments, so
 * both can be passed to whichever entry is picked: 'Ava' and 'Park' give 'Captain Park' from the
 * second and 'Ava Park' from the fifth.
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
 * With as const the entries are readonly and keep their literal types, so 'Director' is typed as
 * that exact text and not as string.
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
 * An opening, a subject and a turn read as one sentence: 'After twenty years away, an estranged
 * sister uncovers a secret buried beneath the harbor.' Openings end in a comma without a trailing
 * space, so the spaces must come from whatever joins the parts. Subjects are singular to agree
 * with the verbs in OVERVIEW_TURNS. The three lists allow 6 * 6 * 5 = 180 sentences.
 */
export const OVERVIEW_OPENINGS = [
  'When a storm cuts off the town,',
  'After twenty years away,',
  'On the last night of the festival,',
  'In a city that never sleeps,',
  'Following a mysterious letter,',
  'As the winter closes in,',
];
export const OVERVIEW_SUBJECTS = [
  'a retired cartographer',
  'an estranged sister',
  'a young radio operator',
  'the youngest of a crew of thieves',
  'a grieving musician',
  'a stubborn lighthouse keeper',
];
export const OVERVIEW_TURNS = [
  'must decide what they are willing to lose.',
  'uncovers a secret buried beneath the harbor.',
  'races against time to bring everyone home.',
  'finds that the past refuses to stay quiet.',
  'learns that every map leaves something out.',
];
export const TAGLINES = [
  'Some doors only open once.',
  'Every signal has a source.',
  'Home is a direction, not a place.',
  'The tide always returns.',
  'Nothing stays buried forever.',
];
export const COUNTRIES = [
  { code: 'US', name: 'United States of America' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'CA', name: 'Canada' },
  { code: 'AU', name: 'Australia' },
];
/**
 * Keyed by the codes in TitleSeed.language, with one country per language: 'pt' leads to Brazil,
 * not Portugal. The english field is the language's name in English, and name is what the language
 * calls itself. The string index type also accepts a key without a row, such as 'en', so test the
 * result before reading a field.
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
