// Keys come from the movie service and are spliced into addresses and pages, so only the video
// site's own id form passes: eleven letters, digits, "-" or "_".
const videoIdForm = /^[A-Za-z0-9_-]{11}$/;

export function isYoutubeVideoId(key: unknown): key is string {
  return typeof key === 'string' && videoIdForm.test(key);
}

/** The "hqdefault" thumbnail of `key`, or null when the key is not a video id. */
export function youtubeThumbnailUrl(thumbnailBase: string, key: string): string | null {
  if (!isYoutubeVideoId(key)) return null;
  return `${thumbnailBase}vi_webp/${encodeURIComponent(key)}/hqdefault.webp`;
}
