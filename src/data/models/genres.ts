/*
 * Decodes one genre and writes it back, with null for an absent id or name; a value of the wrong
 * kind throws, which also fails the film detail being decoded.
 */
import { asJsonObject, readInteger, readText } from './json_reader';

export interface GenresFields {
  readonly id?: number | null;
  readonly name?: string | null;
}

/** One genre of a film's detail. */
export class Genres {
  readonly id: number | null;
  readonly name: string | null;

  constructor(fields: GenresFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): Genres {
    const object = asJsonObject(json, 'Genre');
    return new Genres({ id: readInteger(object, 'id'), name: readText(object, 'name') });
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
