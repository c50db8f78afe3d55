// Reply bodies in the service's shapes and key orders.
import { type DateRange, type DemoFilm, PAGE_SIZE } from './catalogue';
import type {
  DemoPersonCredits,
  DemoPersonProfile,
  DemoRegionOffers,
  DemoRegionReleases,
} from './catalogue_extras';
import { GENRES } from './catalogue_words';
import type { JsonValue } from './json_value';

/**
 * Builds the short form of a film, used by list pages and, through `creditFilm`, by a person's
 * credits. Key order here is the order in the serialized JSON.
 */
export function listItem(film: DemoFilm, mediaType?: 'movie'): JsonValue {
  const item: Record<string, JsonValue> = {
    adult: false,
    backdrop_path: film.backdropPath,
    genre_ids: [...film.genreIds],
    id: film.id,
    original_language: film.originalLanguage,
    original_title: film.originalTitle,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.posterPath,
    release_date: film.releaseDate,
    title: film.title,
    video: false,
    vote_average: film.voteAverage,
    vote_count: film.voteCount,
  };
  // A missing key is a different case for clients than a null poster, so it is deleted rather than
  // set to null or undefined.
  if (film.omitPosterKey) delete item.poster_path;
  // Added last, so `media_type` follows the vote fields, and it is absent when no type is passed.
  if (mediaType) item.media_type = mediaType;
  return item;
}

/** One page of a list; `page` is 1-based. */
export function listPage(
  films: readonly DemoFilm[],
  page: number,
  options: { dates?: DateRange; mediaType?: 'movie' } = {},
): JsonValue {
  // With a page size of 20, page 2 takes indexes 20 to 39. A page past the end gives an empty
  // `results` while the totals stay true; the page number is not range-checked here.
  const results = films
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((film) => listItem(film, options.mediaType));
  // Filled key by key because `dates`, when present, has to come before `page`.
  const body: Record<string, JsonValue> = {};
  if (options.dates) body.dates = { ...options.dates };
  body.page = page;
  body.results = results;
  // An empty list still reports one page; with a page size of 20, 41 films give 3.
  body.total_pages = Math.max(1, Math.ceil(films.length / PAGE_SIZE));
  body.total_results = films.length;
  return body;
}

/**
 * Unlike `listItem`, this gives genres as id and name pairs and ignores `omitPosterKey`, so
 * `poster_path` is set even for a film whose list entry lacks it. Company, country and language
 * are single values in the catalogue and are wrapped in one-element arrays. A film outside any
 * collection gets null there, not a missing key.
 */
export function movieDetail(film: DemoFilm): JsonValue {
  return {
    adult: false,
    backdrop_path: film.backdropPath,
    belongs_to_collection: film.collection
      ? {
          id: film.collection.id,
          name: film.collection.name,
          poster_path: film.collection.posterPath,
          backdrop_path: film.collection.backdropPath,
        }
      : null,
    budget: film.budget,
    genres: film.genreIds.map((id) => ({ id, name: GENRES[id] })),
    homepage: film.homepage,
    id: film.id,
    imdb_id: film.imdbId,
    origin_country: [film.country.code],
    original_language: film.originalLanguage,
    original_title: film.originalTitle,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.posterPath,
    production_companies: [
      { id: film.company.id, logo_path: null, name: film.company.name, origin_country: 'US' },
    ],
    production_countries: [{ iso_3166_1: film.country.code, name: film.country.name }],
    release_date: film.releaseDate,
    revenue: film.revenue,
    runtime: film.runtime,
    spoken_languages: [
      {
        english_name: film.spokenLanguage.english,
        iso_639_1: film.spokenLanguage.code,
        name: film.spokenLanguage.name,
      },
    ],
    status: film.status,
    tagline: film.tagline,
    title: film.title,
    video: false,
    vote_average: film.voteAverage,
    vote_count: film.voteCount,
  };
}

/**
 * Cast and crew share the person's fields and then differ: cast adds the character and billing
 * order, crew the department and job. `known_for_department` comes from the person, `department`
 * from the credit, so the two can disagree.
 */
export function credits(film: DemoFilm): JsonValue {
  return {
    id: film.id,
    cast: film.cast.map((credit) => ({
      adult: false,
      gender: credit.person.gender,
      id: credit.person.id,
      known_for_department: credit.person.department,
      name: credit.person.name,
      original_name: credit.person.name,
      popularity: credit.person.popularity,
      profile_path: credit.person.profilePath,
      cast_id: credit.castId,
      character: credit.character,
      credit_id: credit.creditId,
      order: credit.order,
    })),
    crew: film.crew.map((credit) => ({
      adult: false,
      gender: credit.person.gender,
      id: credit.person.id,
      known_for_department: credit.person.department,
      name: credit.person.name,
      original_name: credit.person.name,
      popularity: credit.person.popularity,
      profile_path: credit.person.profilePath,
      credit_id: credit.creditId,
      department: credit.department,
      job: credit.job,
    })),
  };
}

/**
 * The outer id is the film's and the one inside each entry is the video's own. There are no page
 * or total fields, as the reply is not paged.
 */
export function videos(film: DemoFilm): JsonValue {
  return {
    id: film.id,
    results: film.videos.map((video) => ({
      iso_639_1: video.iso6391,
      iso_3166_1: video.iso31661,
      name: video.name,
      key: video.key,
      site: 'YouTube',
      size: video.size,
      type: video.type,
      official: video.official,
      published_at: video.publishedAt,
      id: video.id,
    })),
  };
}

export function person(profile: DemoPersonProfile): JsonValue {
  // Renamed to `who` so that the local does not shadow this function's own name. Name, gender,
  // department, popularity and picture come from it, the biographical fields from the profile
  // around it.
  const { person: who } = profile;
  return {
    adult: false,
    also_known_as: [...profile.alsoKnownAs],
    biography: profile.biography,
    birthday: profile.birthday,
    deathday: profile.deathday,
    gender: who.gender,
    homepage: null,
    id: who.id,
    imdb_id: profile.imdbId,
    known_for_department: who.department,
    name: who.name,
    place_of_birth: profile.placeOfBirth,
    popularity: who.popularity,
    profile_path: who.profilePath,
  };
}

// A film as a person's credit lists it: the list entry's keys, then the credit's own.
function creditFilm(film: DemoFilm): Record<string, JsonValue> {
  // `JsonValue` also allows arrays and primitives, so the cast is needed before spreading. It
  // holds because `listItem` returns a plain object; a change there would not be caught by the
  // compiler here. No media type is passed, so credits carry no `media_type`.
  return listItem(film) as Record<string, JsonValue>;
}

/**
 * The mirror of `credits`: each entry is a film rather than a person, and the id, here the
 * person's, comes last instead of first. The film is spread first, so a credit key of the same
 * name would win over the film's.
 */
export function personMovieCredits(personId: number, credits: DemoPersonCredits): JsonValue {
  return {
    cast: credits.cast.map((credit) => ({
      ...creditFilm(credit.film),
      character: credit.character,
      credit_id: credit.creditId,
      order: credit.order,
    })),
    crew: credits.crew.map((credit) => ({
      ...creditFilm(credit.film),
      credit_id: credit.creditId,
      department: credit.department,
      job: credit.job,
    })),
    id: personId,
  };
}

/**
 * Results are an object keyed by region code, not an array, and `emptyResults` depends on that
 * shape to empty them to an object. With no regions the result is an empty object.
 */
export function watchProviders(film: DemoFilm, regions: readonly DemoRegionOffers[]): JsonValue {
  const results: Record<string, JsonValue> = {};
  for (const entry of regions) {
    const region: Record<string, JsonValue> = { link: entry.link };
    // Only the kinds present in the offers become keys, following `link` in the order they are
    // iterated.
    for (const [kind, offers] of entry.offers) {
      region[kind] = offers.map((offer) => ({
        logo_path: offer.provider.logoPath,
        provider_id: offer.provider.id,
        provider_name: offer.provider.name,
        display_priority: offer.displayPriority,
      }));
    }
    // A region listed twice would keep only its last entry.
    results[entry.region] = region;
  }
  return { id: film.id, results };
}

/**
 * Here regions form an array, unlike in `watchProviders`, so order and repeats are kept. Each
 * region nests its own list of releases, with `descriptors` sent empty for each one.
 */
export function releaseDates(film: DemoFilm, regions: readonly DemoRegionReleases[]): JsonValue {
  return {
    id: film.id,
    results: regions.map((entry) => ({
      iso_3166_1: entry.region,
      release_dates: entry.releases.map((release) => ({
        certification: release.certification,
        descriptors: [],
        iso_639_1: release.iso6391,
        note: release.note,
        release_date: release.releaseDate,
        type: release.type,
      })),
    })),
  };
}
