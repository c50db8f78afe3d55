import { Redirect, useLocalSearchParams } from 'expo-router';

import { Routes, WatchVideoArguments } from '../../routes';
import { WatchVideoScreen } from './watch_video_screen';

/** Reads the videos from the address; a missing or malformed list leads home. */
export function WatchVideoRoute() {
  const watchVideoArguments = WatchVideoArguments.fromParams(useLocalSearchParams());
  if (watchVideoArguments === null) return <Redirect href={Routes.home} />;
  return <WatchVideoScreen watchVideoArguments={watchVideoArguments} />;
}
