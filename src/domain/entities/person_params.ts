/**
 * Equal by id, so two separately built instances with id 5 match.
 */
export class PersonParams {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof PersonParams && other.id === this.id;
  }
}
