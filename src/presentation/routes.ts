import { VideoEntity } from '../domain/entities/video_entity';

/** The route names; each is a file of app/, so the file system is the route table. */
export const Routes = {
  login: '/',
  home: '/home',
  movieDetail: '/movie-detail',
  watchTrailer: '/watch-trailer',
  favorite: '/favorite',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Router params as `useLocalSearchParams` gives them. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

// A param given twice arrives as a list; only a single value is accepted.
function single(value: string | readonly string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const maxMovieId = 2 ** 31;

/** The argument of "/movie-detail": the service's id of the film. */
export class MovieDetailArguments {
  constructor(readonly movieId: number) {}

  toParams(): { movieId: string } {
    return { movieId: String(this.movieId) };
  }

  /** Null unless `movieId` is a positive integer below 2^31, written plainly. */
  static fromParams(params: RouteParams): MovieDetailArguments | null {
    const text = single(params.movieId);
    if (text === undefined || !/^[1-9][0-9]{0,9}$/.test(text)) return null;
    const movieId = Number(text);
    return movieId < maxMovieId ? new MovieDetailArguments(movieId) : null;
  }
}

/** For `router.push`. */
export function movieDetailHref(args: MovieDetailArguments) {
  return { pathname: Routes.movieDetail, params: args.toParams() } as const;
}

// The keys are checked again where they are played: a video with a bad key keeps its row there.
function toVideo(value: unknown): VideoEntity | null {
  if (typeof value !== 'object' || value === null) return null;
  const { title, key, type } = value as Record<string, unknown>;
  if (typeof title !== 'string' || typeof key !== 'string' || typeof type !== 'string') return null;
  return new VideoEntity({ title, key, type });
}

/** The argument of "/watch-trailer": the videos to play, in the order they were loaded. */
export class WatchVideoArguments {
  constructor(readonly videos: readonly VideoEntity[]) {}

  /** The list travels as one JSON router param. */
  toParams(): { videos: string } {
    return {
      videos: JSON.stringify(this.videos.map(({ title, key, type }) => ({ title, key, type }))),
    };
  }

  /** Null unless `videos` is a non-empty JSON list of well-formed videos. */
  static fromParams(params: RouteParams): WatchVideoArguments | null {
    const text = single(params.videos);
    if (text === undefined) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    if (!Array.isArray(decoded) || decoded.length === 0) return null;
    const videos = decoded.map(toVideo);
    return videos.every((video) => video !== null) ? new WatchVideoArguments(videos) : null;
  }
}

/** For `router.push`. */
export function watchTrailerHref(args: WatchVideoArguments) {
  return { pathname: Routes.watchTrailer, params: args.toParams() } as const;
}
