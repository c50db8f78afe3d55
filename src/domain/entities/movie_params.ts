/**
 * Wraps a film id as use case input, compared by value.
 */
export class MovieParams {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof MovieParams && other.id === this.id;
  }
}
