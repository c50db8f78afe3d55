/*
 * Offers the button that opens a film's trailers and shares the film's videos with other screens.
 * VideosWidget follows the provided VideosCubit; a tap pushes an address made of the film's id and
 * the first video's key.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoEntity } from '@/domain/entities/video_entity';

import { CubitBuilder, useCubit } from '../../blocs/bindings';
import { VideosCubit } from '../../blocs/videos/videos_cubit';
import { VideosInitial, VideosLoaded } from '../../blocs/videos/videos_state';
import { TrailerAddress, watchTrailerHref } from '../../routes';
import { Button } from '../../widgets/button';
import { shareVideos } from '../watch_video/shared_videos';

/** The trailer button, shown only once at least one video has loaded. */
export function WatchTrailersButton({
  videos,
  onWatch,
}: {
  readonly videos: readonly VideoEntity[];
  readonly onWatch: (videos: readonly VideoEntity[]) => void;
}) {
  // An empty mark, so that a settled list without videos can be told from one still loading.
  if (videos.length === 0) return <View testID="no_trailers" />;
  return <Button text="watchTrailers" onPressed={() => onWatch(videos)} isEnabled />;
}

export function VideosWidget({ movieId }: { readonly movieId: number }) {
  const router = useRouter();
  const videosCubit = useCubit(VideosCubit);
  // What shareVideos returns becomes the effect's cleanup, run when the film or cubit changes or
  // the widget goes.
  useEffect(() => shareVideos(movieId, videosCubit), [movieId, videosCubit]);
  // A state neither initial nor loaded passes an empty list, which gives the mark. The button
  // needs a non-empty list, so videos[0] exists on a tap.
  return (
    <CubitBuilder
      cubit={videosCubit}
      builder={(state) =>
        state instanceof VideosInitial ? null : (
          <WatchTrailersButton
            videos={state instanceof VideosLoaded ? state.videos : []}
            onWatch={(videos) =>
              router.push(watchTrailerHref(new TrailerAddress(movieId, videos[0].key)))
            }
          />
        )
      }
    />
  );
}
