/*
 * Decodes one crew member of a credits reply and writes it back under the reply's own keys. Texts
 * that the credits filter tests become empty when missing, so that one comparison with empty text
 * is enough there. The job, which that filter ignores, keeps null instead, as do the numbers.
 */
import { asJsonObject, readInteger, readText } from './json_reader';

export interface CrewFields {
  readonly creditId: string;
  readonly department: string;
  readonly gender?: number | null;
  readonly id?: number | null;
  readonly job?: string | null;
  readonly name: string;
  readonly profilePath: string;
}

/** One crew member of a credits reply. */
export class Crew {
  readonly creditId: string;
  readonly department: string;
  readonly gender: number | null;
  readonly id: number | null;
  readonly job: string | null;
  readonly name: string;
  readonly profilePath: string;

  constructor(fields: CrewFields) {
    this.creditId = fields.creditId;
    this.department = fields.department;
    this.gender = fields.gender ?? null;
    this.id = fields.id ?? null;
    this.job = fields.job ?? null;
    this.name = fields.name;
    this.profilePath = fields.profilePath;
  }

  /**
   * For example, a member with a null job and no department gets job null and an empty department;
   * the credits reply then drops it for the department, not for the job.
   */
  static fromJson(json: unknown): Crew {
    const object = asJsonObject(json, 'Crew member');
    return new Crew({
      creditId: readText(object, 'credit_id') ?? '',
      department: readText(object, 'department') ?? '',
      gender: readInteger(object, 'gender'),
      id: readInteger(object, 'id'),
      job: readText(object, 'job'),
      name: readText(object, 'name') ?? '',
      profilePath: readText(object, 'profile_path') ?? '',
    });
  }

  toJson() {
    return {
      credit_id: this.creditId,
      department: this.department,
      gender: this.gender,
      id: this.id,
      job: this.job,
      name: this.name,
      profile_path: this.profilePath,
    };
  }
}
