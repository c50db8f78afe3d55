import { MovieEntity, type MovieEntityFields } from './movie_entity';

export interface PersonMovieCreditEntityFields extends MovieEntityFields {
  readonly character: string;
  readonly creditId: string;
  readonly releaseDate?: string | null;
}

/** A film a person acted in, with their role; it opens like any film of a list. */
export class PersonMovieCreditEntity extends MovieEntity {
  readonly character: string;
  readonly creditId: string;
  /** As the service sends it ("2019-05-30"), absent or empty when unknown. */
  readonly releaseDate: string | null;

  constructor(fields: PersonMovieCreditEntityFields) {
    super(fields);
    this.character = fields.character;
    this.creditId = fields.creditId;
    this.releaseDate = fields.releaseDate ?? null;
  }
}
