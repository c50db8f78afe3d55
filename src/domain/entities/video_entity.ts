export interface VideoEntityFields {
  readonly title: string;
  readonly key: string;
  readonly type: string;
}

/** One video of a film; `key` is the video site's id. */
export class VideoEntity {
  readonly title: string;
  readonly key: string;
  readonly type: string;

  constructor(fields: VideoEntityFields) {
    this.title = fields.title;
    this.key = fields.key;
    this.type = fields.type;
  }
}
