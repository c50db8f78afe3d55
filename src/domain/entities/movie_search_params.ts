export class MovieSearchParams {
  /** `searchTerm` is kept exactly as typed. */
  constructor(readonly searchTerm: string) {}

  equals(other: unknown): boolean {
    return other instanceof MovieSearchParams && other.searchTerm === this.searchTerm;
  }
}
