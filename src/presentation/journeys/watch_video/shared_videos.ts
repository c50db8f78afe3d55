import type { VideosCubit } from '../../blocs/videos/videos_cubit';

// The video cubits of the detail screens now shown, by film: the trailer screen takes its list
// from the one that already loaded it instead of carrying the list in its address.
const shared = new Map<number, VideosCubit>();

/** Offers `cubit` for `movieId`; call the result to withdraw it. */
export function shareVideos(movieId: number, cubit: VideosCubit): () => void {
  shared.set(movieId, cubit);
  return () => {
    if (shared.get(movieId) === cubit) shared.delete(movieId);
  };
}

export function sharedVideos(movieId: number): VideosCubit | undefined {
  return shared.get(movieId);
}
