/*
 * Draws one YouTube player: the video surface below and the control overlay on top, in a single
 * box. The controller's value flows down to the overlay, and the overlay's callbacks go back to
 * the controller as commands, so the frame holds no playback state of its own. The full-screen
 * scope decides whether the box keeps its aspect ratio or fills its parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProgressBarColors } from './progress_bar';
import { useYoutubePlayerValue } from './use_youtube_player_value';
import { useYoutubeFullScreen } from './youtube_full_screen';
import { YoutubePlayerOverlay } from './youtube_player_overlay';
import type { YoutubePlayerProps } from './youtube_player_props';

/**
 * Kept outside the component so the default is the same object on every render.
 */
const defaultColors: ProgressBarColors = {
  playedColor: '#FF0000',
  handleColor: '#FF0000',
  backgroundColor: 'rgba(255, 255, 255, 0.38)',
};

/**
 * The box of the player with our controls over it; `renderSurface` draws the player's page and
 * is called only once there is a video to open it with.
 */
export function PlayerFrame({
  controller,
  aspectRatio = 16 / 9,
  controlsTimeout = 3000,
  showVideoProgressIndicator = false,
  progressColors = defaultColors,
  testID = 'youtube_player',
  renderSurface,
}: YoutubePlayerProps & { readonly renderSurface: () => ReactNode }) {
  const value = useYoutubePlayerValue(controller);
  // Null when no full-screen wrapper surrounds the player; the frame then keeps its aspect ratio
  // and the overlay gets no toggle handler.
  const fullScreen = useYoutubeFullScreen();
  const isFullScreen = fullScreen?.isFullScreen ?? false;
  return (
    <View testID={testID} style={[styles.frame, isFullScreen ? styles.fill : { aspectRatio }]}>
      {value.videoId === null ? null : renderSurface()}
      <YoutubePlayerOverlay
        value={value}
        controlsTimeout={controlsTimeout}
        showVideoProgressIndicator={showVideoProgressIndicator}
        progressColors={progressColors}
        isFullScreen={isFullScreen}
        onPlay={() => controller.play()}
        onPause={() => controller.pause()}
        onSeek={(seconds) => controller.seekTo(seconds)}
        onToggleMute={() => (value.muted ? controller.unMute() : controller.mute())}
        onToggleFullScreen={fullScreen?.toggleFullScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
});
