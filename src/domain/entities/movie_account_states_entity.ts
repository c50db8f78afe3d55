/** What the user has made of one film at the service. */
export class MovieAccountStatesEntity {
  readonly id: number;
  /** Whether the film is on the watchlist; null for a guest, who has none. */
  readonly watchlist: boolean | null;
  /** The user's own rating, 0.5 to 10; null when the film is not rated. */
  readonly rating: number | null;

  constructor(fields: {
    readonly id: number;
    readonly watchlist: boolean | null;
    readonly rating: number | null;
  }) {
    this.id = fields.id;
    this.watchlist = fields.watchlist;
    this.rating = fields.rating;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MovieAccountStatesEntity &&
      other.id === this.id &&
      other.watchlist === this.watchlist &&
      other.rating === this.rating
    );
  }
}
