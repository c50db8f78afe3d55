import { BackHandler } from 'react-native';

// Phones: the player fills the window; the system back action leaves full screen first.
export function enterPlatformFullScreen(): void {}

export function exitPlatformFullScreen(): void {}

/** Calls `onExit` when the platform asks to leave full screen; returns the unsubscribe. */
export function onPlatformFullScreenExit(onExit: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onExit();
    return true;
  });
  return () => subscription.remove();
}
