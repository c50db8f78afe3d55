/*
 * Decodes the reply to a write and can write it back; missing fields become null, so a reply with
 * none of them is still accepted.
 */
import { asJsonObject, readBoolean, readInteger, readText } from './json_reader';

/** The service's answer to a write: its own status code and message. */
export class StatusModel {
  readonly success: boolean | null;
  readonly statusCode: number | null;
  readonly statusMessage: string | null;

  constructor(fields: {
    readonly success?: boolean | null;
    readonly statusCode?: number | null;
    readonly statusMessage?: string | null;
  }) {
    // With ??, a success of false stays false, distinct from null, which means the reply did not
    // say.
    this.success = fields.success ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.statusMessage = fields.statusMessage ?? null;
  }

  static fromJson(json: unknown): StatusModel {
    const object = asJsonObject(json, 'Status reply');
    // Wrongly typed values are left to the readers.
    return new StatusModel({
      success: readBoolean(object, 'success'),
      statusCode: readInteger(object, 'status_code'),
      statusMessage: readText(object, 'status_message'),
    });
  }

  toJson() {
    return {
      success: this.success,
      status_code: this.statusCode,
      status_message: this.statusMessage,
    };
  }
}
