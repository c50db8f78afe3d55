/*
 * Decodes the collection object nested in a film's detail and writes it back under the same
 * snake_case keys. Reading goes through the checked readers, so an absent or null key becomes
 * null, while a value of the wrong kind throws FormatException.
 */
import { asJsonObject, readInteger, readText } from './json_reader';

export interface BelongsToCollectionFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly posterPath?: string | null;
  readonly backdropPath?: string | null;
}

/** The collection a film's detail belongs to. */
export class BelongsToCollection {
  readonly id: number | null;
  readonly name: string | null;
  readonly posterPath: string | null;
  readonly backdropPath: string | null;

  constructor(fields: BelongsToCollectionFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.posterPath = fields.posterPath ?? null;
    this.backdropPath = fields.backdropPath ?? null;
  }

  static fromJson(json: unknown): BelongsToCollection {
    const object = asJsonObject(json, 'Collection');
    return new BelongsToCollection({
      id: readInteger(object, 'id'),
      name: readText(object, 'name'),
      posterPath: readText(object, 'poster_path'),
      backdropPath: readText(object, 'backdrop_path'),
    });
  }

  /**
   * All keys are written, with null for no value; the film detail, in contrast, leaves out its
   * collection key when it has no collection.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      poster_path: this.posterPath,
      backdrop_path: this.backdropPath,
    };
  }
}
