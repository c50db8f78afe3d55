import { hashOf, sameType } from './hash';

export interface PersonEntityFields {
  readonly id: number;
  readonly name: string;
  readonly knownForDepartment?: string | null;
  readonly biography: string;
  readonly birthday?: string | null;
  readonly deathday?: string | null;
  readonly placeOfBirth?: string | null;
  readonly profilePath: string;
}

/**
 * One person as their page shows them. Dates are as the service sends them ("1963-12-18"),
 * never parsed here; `profilePath` is empty text when there is no photo. Equal by type and id.
 */
export class PersonEntity {
  readonly id: number;
  readonly name: string;
  readonly knownForDepartment: string | null;
  readonly biography: string;
  readonly birthday: string | null;
  readonly deathday: string | null;
  readonly placeOfBirth: string | null;
  readonly profilePath: string;

  constructor(fields: PersonEntityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.knownForDepartment = fields.knownForDepartment ?? null;
    this.biography = fields.biography;
    this.birthday = fields.birthday ?? null;
    this.deathday = fields.deathday ?? null;
    this.placeOfBirth = fields.placeOfBirth ?? null;
    this.profilePath = fields.profilePath;
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as PersonEntity).id === this.id;
  }

  hashCode(): number {
    return hashOf(this.constructor.name, this.id);
  }
}
