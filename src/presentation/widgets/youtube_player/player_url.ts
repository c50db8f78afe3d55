import { isYoutubeVideoId } from './youtube_video_id';

/** What the embedded player is asked for when its page loads. */
export interface EmbedRequest {
  readonly videoId: string;
  /** Whole seconds to start from; a reload after full screen resumes where it was. */
  readonly startSeconds: number;
  readonly muted: boolean;
  readonly autoPlay: boolean;
  readonly captionLanguage: string | null;
  /** The origin of the page hosting the player, so the player answers only to it. */
  readonly hostOrigin: string;
}

/** The origin the player is served from; messages from anywhere else are ignored. */
export function playerOrigin(playerBase: string): string {
  return new URL(playerBase).origin;
}

/** The player's page for one video; throws for a key that is not a video id. */
export function embedUrl(playerBase: string, request: EmbedRequest): string {
  if (!isYoutubeVideoId(request.videoId)) throw new Error('Not a video id.');
  const query = new URLSearchParams({
    enablejsapi: '1',
    controls: '0',
    mute: request.muted ? '1' : '0',
    ...(request.captionLanguage === null
      ? {}
      : { cc_load_policy: '1', cc_lang_pref: request.captionLanguage }),
    playsinline: '1',
    autoplay: request.autoPlay ? '1' : '0',
    ...(request.startSeconds > 0 ? { start: String(Math.floor(request.startSeconds)) } : {}),
    origin: request.hostOrigin,
  });
  return `${playerBase}${encodeURIComponent(request.videoId)}?${query.toString()}`;
}
