/*
 * Shows one player either inside the page that `builder` makes or alone in a black overlay, as a
 * single flag decides. Controls inside the player flip the flag through the context, an effect
 * passes it on to the platform, and a platform exit clears it again. The two places differ in the
 * tree, so each switch mounts the player anew.
 */
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlay } from '../layers/overlay';
import {
  enterPlatformFullScreen,
  exitPlatformFullScreen,
  onPlatformFullScreenExit,
} from './full_screen';

interface FullScreenScope {
  readonly isFullScreen: boolean;
  readonly toggleFullScreen: () => void;
}

const FullScreenContext = createContext<FullScreenScope | null>(null);

/** The full-screen switch of the surrounding `YoutubeFullScreen`, or null outside one. */
export function useYoutubeFullScreen(): FullScreenScope | null {
  return useContext(FullScreenContext);
}

export interface YoutubeFullScreenProps {
  readonly player: ReactElement;
  /** The page around the player, shown outside full screen. */
  readonly builder: (player: ReactElement) => ReactNode;
}

/** Lets the player switch to full screen; the player's page reopens where it was. */
export function YoutubeFullScreen({ player, builder }: YoutubeFullScreenProps) {
  const [isFullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    if (!isFullScreen) return;
    enterPlatformFullScreen();
    const unsubscribe = onPlatformFullScreenExit(() => setFullScreen(false));
    return () => {
      // Unsubscribing first keeps the exit below from being reported back as another request to
      // leave. This cleanup also runs when the component unmounts while in full screen.
      unsubscribe();
      exitPlatformFullScreen();
    };
  }, [isFullScreen]);

  // Consumers get a new scope only when the flag changes.
  const scope = useMemo(
    () => ({ isFullScreen, toggleFullScreen: () => setFullScreen((on) => !on) }),
    [isFullScreen],
  );

  return (
    <FullScreenContext.Provider value={scope}>
      {isFullScreen ? (
        <Overlay open placement="screen" onClose={() => setFullScreen(false)}>
          <View style={styles.fullScreen} testID="youtube_full_screen_view">
            {player}
          </View>
        </Overlay>
      ) : (
        builder(player)
      )}
    </FullScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: '#000000' },
});
