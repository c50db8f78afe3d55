/*
 * Draws the player's controls from the value it is given and reports each action through
 * callbacks, keeping only the visibility and one countdown of its own. Tapping the area toggles
 * the controls, and using a control runs its action and then restarts the countdown. When that
 * ends the controls give way to the thin progress line, if it is enabled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useControlTexts } from '../../localisation/control_texts';
import { hitAreaAbove, minimumHitSize } from '../hit_area';
import { IconButton } from '../icon_button';
import { PlayerState } from './player_messages';
import { ProgressBar, type ProgressBarColors, ProgressLine } from './progress_bar';
import type { YoutubePlayerValue } from './youtube_player_controller';

export interface YoutubePlayerOverlayProps {
  readonly value: YoutubePlayerValue;
  /** How long the controls stay up after a tap, in milliseconds. */
  readonly controlsTimeout: number;
  /**
   * Concerns only the line drawn while the controls are hidden; the seekable bar appears with them
   * regardless.
   */
  readonly showVideoProgressIndicator: boolean;
  readonly progressColors: ProgressBarColors;
  /**
   * Picks the icon and the checked state; the switch itself is left to onToggleFullScreen.
   */
  readonly isFullScreen: boolean;
  readonly onPlay: () => void;
  readonly onPause: () => void;
  readonly onSeek: (seconds: number) => void;
  readonly onToggleMute: () => void;
  /** Absent when nothing can switch the player to full screen. */
  readonly onToggleFullScreen?: () => void;
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPlayerTime(seconds: number): string {
  // Fractions are cut, not rounded, so 59.9 shows as 0:59, and negative values show as 0:00.
  const whole = Math.max(0, Math.floor(seconds));
  const s = String(whole % 60).padStart(2, '0');
  const minutes = Math.floor(whole / 60);
  if (minutes < 60) return `${minutes}:${s}`;
  // For 3725 seconds, s is "05" and minutes is 62, which gives 1:02:05.
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:${s}`;
}

const iconColor = '#FFFFFF';

/** Our own controls over the player's page: a tap shows them, they hide again after a while. */
export function YoutubePlayerOverlay({
  value,
  controlsTimeout,
  showVideoProgressIndicator,
  progressColors,
  isFullScreen,
  onPlay,
  onPause,
  onSeek,
  onToggleMute,
  onToggleFullScreen,
}: YoutubePlayerOverlayProps) {
  const texts = useControlTexts();
  const [visible, setVisible] = useState(false);
  // Kept in a ref because a change of timer needs no new render; null means no countdown is
  // running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Also used alone when scrubbing starts: with no countdown running, the controls stay up until
  // the end of the drag calls show.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Every touch on the controls starts the countdown again.
  const show = useCallback(() => {
    // Without this an earlier countdown would still fire and hide the controls too soon after the
    // latest touch.
    stopTimer();
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, controlsTimeout);
  }, [controlsTimeout, stopTimer]);
  // Cancels the countdown too, so a timer from this showing cannot cut short the next one.
  const hide = useCallback(() => {
    stopTimer();
    setVisible(false);
  }, [stopTimer]);
  // The effect does nothing but return stopTimer as its cleanup, so no countdown fires after the
  // overlay is unmounted.
  useEffect(() => stopTimer, [stopTimer]);

  // Buffering counts as playing, so the button keeps offering pause while the video stalls.
  const playing =
    value.playerState === PlayerState.playing || value.playerState === PlayerState.buffering;
  // Wraps a button's action so that pressing it also restarts the countdown.
  const then = (action: () => void) => () => {
    action();
    show();
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="youtube_player_overlay">
      <Pressable
        testID="youtube_player_tap_area"
        accessibilityRole="button"
        accessibilityLabel={texts.showControls}
        accessibilityState={{ expanded: visible }}
        aria-expanded={visible}
        style={[StyleSheet.absoluteFill, visible && styles.dimmed]}
        onPress={visible ? hide : show}
      />
      {visible ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="youtube_controls">
          <View style={styles.centre} pointerEvents="box-none">
            <IconButton
              testID="youtube_play_pause"
              icon={playing ? 'pause' : 'play-arrow'}
              size={48}
              color={iconColor}
              label={playing ? texts.pause : texts.play}
              onPress={then(playing ? onPause : onPlay)}
              hitSlop={8}
            />
          </View>
          <View style={styles.bottomBar}>
            <Text style={styles.time} testID="youtube_position">
              {formatPlayerTime(value.position)}
            </Text>
            <ProgressBar
              position={value.position}
              duration={value.duration}
              colors={progressColors}
              accessibilityLabel={texts.videoProgress}
              onSeek={(seconds) => {
                // Written out instead of using then, because this callback has to pass the seconds
                // on.
                onSeek(seconds);
                show();
              }}
              onScrubbing={(scrubbing) => (scrubbing ? stopTimer() : show())}
            />
            <Text style={styles.time} testID="youtube_duration">
              {formatPlayerTime(value.duration)}
            </Text>
            <IconButton
              testID="youtube_mute"
              icon={value.muted ? 'volume-off' : 'volume-up'}
              size={22}
              color={iconColor}
              label={texts.mute}
              role="checkbox"
              checked={value.muted}
              onPress={then(onToggleMute)}
              hitSlop={6}
              style={muteHitArea}
            />
            {onToggleFullScreen ? (
              <IconButton
                testID="youtube_full_screen"
                icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
                size={24}
                color={iconColor}
                label={texts.fullScreen}
                role="checkbox"
                checked={isFullScreen}
                onPress={then(onToggleFullScreen)}
                hitSlop={6}
                style={fullScreenHitArea}
              />
            ) : null}
          </View>
        </View>
      ) : showVideoProgressIndicator ? (
        <ProgressLine
          position={value.position}
          duration={value.duration}
          color={progressColors.playedColor}
          accessibilityLabel={texts.videoProgress}
        />
      ) : null}
    </View>
  );
}

// The space before each button of the bottom bar, and at its ends.
const barGap = 6;
/**
 * Used both in the bar's style and in the hit area sums below, so the two stay in step.
 */
const barPadding = 8;
// The player clips below and at the right, so both hit areas grow upwards; the full-screen one
// reaches the right edge and takes the rest on its left, over the mute icon's right edge; the mute
// area makes up for that on its left, over the duration, which does nothing when tapped.
const fullScreenReachLeft = minimumHitSize - 24 - barPadding;
/**
 * The icon's 24 and the padding on its right already count towards the minimum width, and the left
 * reach supplies the rest. If the minimum were 48, that would be 48 - 24 - 8 = 16.
 */
const fullScreenHitArea = hitAreaAbove(24, 24, barGap, fullScreenReachLeft);
/**
 * The left reach is the width the 22 wide icon lacks, plus what the full-screen area takes beyond
 * the gap. With a minimum of 48 that is 26 + 16 - 6 = 36: the area spans 36 + 22 = 58, loses 10 on
 * the right and keeps 48.
 */
const muteHitArea = hitAreaAbove(
  22,
  22,
  barGap,
  minimumHitSize - 22 + fullScreenReachLeft - barGap,
);

/**
 * Tabular figures give every digit the same width, so the bar between the two times does not shift
 * as the seconds change.
 */
const styles = StyleSheet.create({
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: barPadding,
    paddingBottom: 4,
  },
  time: { color: iconColor, fontSize: 12, marginHorizontal: 6, fontVariant: ['tabular-nums'] },
});
