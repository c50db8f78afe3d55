/*
 * Turns a trailer address into the trailer screen. The address is parsed first, then a source of
 * videos is picked: the cubit another screen shares for the film, or one of this screen's own that
 * loads the list. The cubit's state then decides what is drawn: the player screen once the list is
 * there, otherwise a top bar with an error and retry if loading failed.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/di/service_locator';

import { useBackOrHome } from '../../back_or_home';
import { CubitBuilder } from '../../blocs/bindings';
import { screenCubits, useScreenCubits } from '../../blocs/screen_cubits';
import { VideosCubit } from '../../blocs/videos/videos_cubit';
import { NoVideos, VideosLoaded } from '../../blocs/videos/videos_state';
import { Routes, TrailerAddress, WatchVideoArguments } from '../../routes';
import { useAppTheme } from '../../themes/app_theme';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { sharedVideos } from './shared_videos';
import { WatchVideoAppBar, WatchVideoScreen } from './watch_video_screen';

/** Reads the film's id and chosen key from the address; a bad address leads home. */
export function WatchVideoRoute() {
  const address = TrailerAddress.fromParams(useLocalSearchParams());
  if (address === null) return <Redirect href={Routes.home} />;
  // Keyed by film, so another film's address remounts everything and picks a new source. Playing
  // another video only changes the address's video key, which keeps this component, its cubit and
  // the running player.
  return <TrailerVideos key={address.movieId} address={address} />;
}

interface VideosSource {
  readonly cubit: VideosCubit;
  /** A cubit of our own, loaded here and closed with the screen. */
  readonly owned: boolean;
}

// The detail screen's cubit when it has the list; after a reload, a fresh one that fetches it.
function videosSourceFor(movieId: number): VideosSource {
  const shown = sharedVideos(movieId);
  // A shared cubit counts only once its list has loaded. One that is still loading or has failed
  // is passed over, and this screen loads the list for itself.
  if (shown && shown.state instanceof VideosLoaded) return { cubit: shown, owned: false };
  return { cubit: serviceLocator.get(VideosCubit), owned: true };
}

function TrailerVideos({ address }: { readonly address: TrailerAddress }) {
  const onBack = useBackOrHome();
  const { data } = useAppTheme();
  const { movieId } = address;
  // The source is split by ownership: only a cubit of our own is listed as owned and told to load.
  // A borrowed one gives an empty list, so leaving this screen doesn't close a cubit the detail
  // screen still uses.
  const { cubit } = useScreenCubits(
    screenCubits<VideosSource, readonly VideosCubit[]>({
      take: () => videosSourceFor(movieId),
      owned: (source) => (source.owned ? [[VideosCubit, source.cubit]] : []),
      load: (source) => {
        // The promise is dropped on purpose, since the outcome arrives as a cubit state through
        // the builder below.
        if (source.owned) void source.cubit.loadVideos(movieId);
      },
    }),
  ).cubits;

  return (
    <CubitBuilder
      cubit={cubit}
      builder={(state) => {
        if (state instanceof VideosLoaded) {
          const { videos } = state;
          // Without a key in the address the first video is chosen; with an empty list this is
          // undefined.
          const chosen = address.videoKey ?? videos[0]?.key;
          // Catches both an address key that isn't among the film's videos and an empty list,
          // where `some` is false whatever was chosen.
          if (!videos.some((video) => video.key === chosen)) {
            return <Redirect href={Routes.home} />;
          }
          // The screen reads its videos and first key only when it mounts, so later renders with a
          // changed key don't restart the player.
          return (
            <WatchVideoScreen
              watchVideoArguments={new WatchVideoArguments(videos)}
              initialVideoKey={chosen}
            />
          );
        }
        // Every state but a loaded one lands here, so the back arrow works during the wait and
        // after a failure. Retry loads on the same cubit, and success switches the builder to the
        // branch above.
        return (
          <View
            testID="watch_video_waiting"
            style={[styles.screen, { backgroundColor: data.scaffoldBackgroundColor }]}
          >
            <WatchVideoAppBar onBack={onBack} />
            {state instanceof NoVideos ? (
              <AppErrorWidget
                errorType={state.appErrorType}
                onPressed={() => void cubit.loadVideos(address.movieId)}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
