import { asJsonObject, readInteger, readObjectArray, required } from './json_reader';
import { VideoModel } from './video_model';

// The site is not tested: a video from another site is still listed.
function _isValidVideo(video: VideoModel): boolean {
  return video.key !== '' && video.name !== '' && video.type !== '';
}

export interface VideoResultModelFields {
  readonly id: number;
  readonly videos: readonly VideoModel[];
}

/** Reply of a film's videos: the usable videos, in reply order. */
export class VideoResultModel {
  readonly id: number;
  readonly videos: readonly VideoModel[];

  constructor(fields: VideoResultModelFields) {
    this.id = fields.id;
    this.videos = fields.videos;
  }

  static fromJson(json: unknown): VideoResultModel {
    const object = asJsonObject(json, 'Videos reply');
    const videos = readObjectArray(object, 'results', (element) => VideoModel.fromJson(element));
    return new VideoResultModel({
      id: required(readInteger(object, 'id'), 'id'),
      videos: (videos ?? []).filter(_isValidVideo),
    });
  }

  toJson() {
    return { id: this.id, results: this.videos.map((video) => video.toJson()) };
  }
}
