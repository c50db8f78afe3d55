import type { VideoEntity } from '../domain/entities/video_entity';

/** The route names; each is a file of app/, so the file system is the route table. */
export const Routes = {
  login: '/',
  home: '/home',
  movieDetail: '/movie-detail',
  watchTrailer: '/watch-trailer',
  favorite: '/favorite',
  watchlist: '/watchlist',
  person: '/person',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Router params as `useLocalSearchParams` gives them. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

// A param given twice arrives as a list; only a single value is accepted.
function single(value: string | readonly string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const maxServiceId = 2 ** 31;

/** The id a param holds when it is a positive integer below 2^31, written plainly; else null. */
function serviceId(value: string | readonly string[] | undefined): number | null {
  const text = single(value);
  if (text === undefined || !/^[1-9][0-9]{0,9}$/.test(text)) return null;
  const id = Number(text);
  return id < maxServiceId ? id : null;
}

/** The argument of "/movie-detail": the service's id of the film. */
export class MovieDetailArguments {
  constructor(readonly movieId: number) {}

  toParams(): { movieId: string } {
    return { movieId: String(this.movieId) };
  }

  /** Null unless `movieId` is a positive integer below 2^31, written plainly. */
  static fromParams(params: RouteParams): MovieDetailArguments | null {
    const movieId = serviceId(params.movieId);
    return movieId === null ? null : new MovieDetailArguments(movieId);
  }
}

/** The argument of "/person": the service's id of the person, checked as a film's id is. */
export class PersonArguments {
  constructor(readonly personId: number) {}

  toParams(): { personId: string } {
    return { personId: String(this.personId) };
  }

  static fromParams(params: RouteParams): PersonArguments | null {
    const personId = serviceId(params.personId);
    return personId === null ? null : new PersonArguments(personId);
  }
}

/** For `router.push`. */
export function personHref(args: PersonArguments) {
  return { pathname: Routes.person, params: args.toParams() } as const;
}

/** For `router.push`. */
export function movieDetailHref(args: MovieDetailArguments) {
  return { pathname: Routes.movieDetail, params: args.toParams() } as const;
}

/** What "/watch-trailer" plays: the videos of a film, in the order they were loaded. */
export class WatchVideoArguments {
  constructor(readonly videos: readonly VideoEntity[]) {}
}

const maxVideoKeyLength = 64;

/**
 * The address of "/watch-trailer": the film's id and the key of the video chosen, never the
 * list itself, which the trailer screen takes from the cubit that loaded it.
 */
export class TrailerAddress {
  constructor(
    readonly movieId: number,
    readonly videoKey: string | null = null,
  ) {}

  toParams(): { movieId: string; key?: string } {
    const { movieId } = new MovieDetailArguments(this.movieId).toParams();
    return this.videoKey === null ? { movieId } : { movieId, key: this.videoKey };
  }

  /** Null unless the id is valid and the key, when present, is a plausible one. */
  static fromParams(params: RouteParams): TrailerAddress | null {
    const film = MovieDetailArguments.fromParams(params);
    if (film === null) return null;
    if (params.key === undefined) return new TrailerAddress(film.movieId);
    const key = single(params.key);
    if (key === undefined || key.length === 0 || key.length > maxVideoKeyLength) return null;
    return new TrailerAddress(film.movieId, key);
  }
}

/** For `router.push`. */
export function watchTrailerHref(address: TrailerAddress) {
  return { pathname: Routes.watchTrailer, params: address.toParams() } as const;
}
