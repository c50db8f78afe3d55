/** One page of a list the service pages (1-based), with the list's size as it answered. */
export class PageEntity<T> {
  readonly page: number;
  readonly totalPages: number;
  readonly totalResults: number;
  readonly results: readonly T[];

  constructor(fields: {
    readonly page: number;
    readonly totalPages: number;
    readonly totalResults: number;
    readonly results: readonly T[];
  }) {
    this.page = fields.page;
    this.totalPages = fields.totalPages;
    this.totalResults = fields.totalResults;
    this.results = fields.results;
  }
}
