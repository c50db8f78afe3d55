/*
 * Carries one video between the service's JSON and the domain's VideoEntity. Optional fields that
 * are absent are held as null, while key, name and type are strings in every case. fromJson builds
 * the model, toJson writes it back under the service's field names, and VideoResultModel
 * afterwards drops the videos that have an empty key, name or type.
 */
import { VideoEntity } from '../../domain/entities/video_entity';
import { asJsonObject, readInteger, readText } from './json_reader';

export interface VideoModelFields {
  readonly id?: string | null;
  readonly iso6391?: string | null;
  readonly iso31661?: string | null;
  readonly key: string;
  readonly name: string;
  readonly site?: string | null;
  readonly size?: number | null;
  readonly type: string;
}

/** One video of a videos reply; its name is the entity's title. */
export class VideoModel extends VideoEntity {
  readonly id: string | null;
  readonly iso6391: string | null;
  readonly iso31661: string | null;
  readonly name: string;
  readonly site: string | null;
  readonly size: number | null;

  constructor(fields: VideoModelFields) {
    // The name goes up as the title and is also kept under its own field, which toJson reads.
    super({ title: fields.name, key: fields.key, type: fields.type });
    this.id = fields.id ?? null;
    this.iso6391 = fields.iso6391 ?? null;
    this.iso31661 = fields.iso31661 ?? null;
    this.name = fields.name;
    this.site = fields.site ?? null;
    this.size = fields.size ?? null;
  }

  /**
   * A missing key, name or type becomes '' here instead of failing the whole reply: a video
   * without a key gets key '', and _isValidVideo then filters it out of the list.
   */
  static fromJson(json: unknown): VideoModel {
    const object = asJsonObject(json, 'Video');
    return new VideoModel({
      id: readText(object, 'id'),
      iso6391: readText(object, 'iso_639_1'),
      iso31661: readText(object, 'iso_3166_1'),
      key: readText(object, 'key') ?? '',
      name: readText(object, 'name') ?? '',
      site: readText(object, 'site'),
      size: readInteger(object, 'size'),
      type: readText(object, 'type') ?? '',
    });
  }

  toJson() {
    return {
      id: this.id,
      iso_639_1: this.iso6391,
      iso_3166_1: this.iso31661,
      key: this.key,
      name: this.name,
      site: this.site,
      size: this.size,
      type: this.type,
    };
  }
}
