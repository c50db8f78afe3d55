/** Puts a film on the watchlist (`watchlist` true) or takes it off. */
export class WatchlistParams {
  constructor(
    readonly movieId: number,
    readonly watchlist: boolean,
  ) {}
}

/** The user's rating of a film: 0.5 to 10 in steps of 0.5 (the service refuses others). */
export class RatingParams {
  constructor(
    readonly movieId: number,
    readonly value: number,
  ) {}
}

/** A page of a paged list, from 1. */
export class PageParams {
  constructor(readonly page: number) {}
}
