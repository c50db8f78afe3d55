/*
 * Draws playback progress in two forms: a bar that can be dragged to seek, and a thin line that
 * only shows it. Both turn position and duration into a fraction from 0 to 1 and use it as the
 * width of the played part. During a drag the bar shows the finger's fraction in place of the
 * reported position, and it asks for one seek when the finger lifts.
 */
import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

export interface ProgressBarColors {
  readonly playedColor: string;
  readonly handleColor: string;
  readonly backgroundColor: string;
}

export interface ProgressBarProps {
  /** Seconds. */
  readonly position: number;
  /**
   * Seconds; while this is not above 0 the bar stays at its start and takes no touches.
   */
  readonly duration: number;
  readonly colors: ProgressBarColors;
  readonly accessibilityLabel: string;
  readonly onSeek: (seconds: number) => void;
  /** A drag started or ended; the controls stay up meanwhile. */
  readonly onScrubbing?: (scrubbing: boolean) => void;
}

const stepSeconds = 10;

// The aria form reaches both the phones and the web, which ignores `accessibilityValue`.
function progressValue(position: number, duration: number) {
  // Rounded to whole seconds for screen readers: 12.4 of 80 is given as 12 of 80.
  return {
    'aria-valuemin': 0,
    'aria-valuemax': Math.round(duration),
    'aria-valuenow': Math.round(position),
  } as const;
}

export function playedFraction(position: number, duration: number): number {
  // Written as a negation so that NaN also ends here, which `duration <= 0` would let through.
  // Otherwise 30 of 120 gives 0.25, and a position past the end gives 1.
  if (!(duration > 0)) return 0;
  return Math.max(0, Math.min(1, position / duration));
}

/** The seekable bar of the controls: played part, handle and the rest of the track. */
export function ProgressBar({
  position,
  duration,
  colors,
  accessibilityLabel,
  onSeek,
  onScrubbing,
}: ProgressBarProps) {
  const [width, setWidth] = useState(0);
  // Null while no finger is down. During a drag it wins over the reported position, so progress
  // reports can't pull the handle away from the finger.
  const [dragFraction, setDragFraction] = useState<number | null>(null);
  const fraction = dragFraction ?? playedFraction(position, duration);

  // The width is 0 until the first layout, and the check avoids dividing by it. On a bar 200 wide,
  // a touch at 50 gives 0.25 and one at 250 is held to 1.
  const fractionAt = (event: GestureResponderEvent) =>
    width > 0 ? Math.max(0, Math.min(1, event.nativeEvent.locationX / width)) : 0;
  const seekable = duration > 0;

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    // Steps count from the reported position, not from a drag: at 30, an increment asks for 40.
    if (nativeEvent.actionName === 'increment') onSeek(position + stepSeconds);
    if (nativeEvent.actionName === 'decrement') onSeek(position - stepSeconds);
  };

  return (
    <View
      testID="youtube_progress_bar"
      style={styles.hitArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      {...progressValue(position, duration)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => seekable}
      onMoveShouldSetResponder={() => seekable}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        // Each start is matched by a `false` on release or termination; without it the listener
        // would believe the drag is still going on.
        onScrubbing?.(true);
        setDragFraction(fractionAt(event));
      }}
      onResponderMove={(event) => setDragFraction(fractionAt(event))}
      onResponderRelease={(event) => {
        setDragFraction(null);
        // The only seek of a drag. At a quarter of a 120-second video it asks for second 30.
        onSeek(fractionAt(event) * duration);
        onScrubbing?.(false);
      }}
      onResponderTerminate={() => {
        // The gesture was taken away, not finished, so the bar falls back to the reported position
        // without seeking.
        setDragFraction(null);
        onScrubbing?.(false);
      }}
    >
      {/* Children never take the touch, so locations are measured on the bar itself. */}
      <View
        pointerEvents="none"
        style={[styles.track, { backgroundColor: colors.backgroundColor }]}
      >
        <View
          testID="youtube_progress_played"
          style={[
            styles.played,
            { width: `${fraction * 100}%`, backgroundColor: colors.playedColor },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        testID="youtube_progress_handle"
        style={[
          styles.handle,
          { left: fraction * width - handleSize / 2, backgroundColor: colors.handleColor },
        ]}
      />
    </View>
  );
}

/** The thin line along the bottom of the video while the controls are hidden. */
export function ProgressLine({
  position,
  duration,
  color,
  accessibilityLabel,
}: {
  readonly position: number;
  readonly duration: number;
  readonly color: string;
  readonly accessibilityLabel: string;
}) {
  return (
    <View
      pointerEvents="none"
      testID="youtube_progress_line"
      style={styles.line}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      {...progressValue(position, duration)}
    >
      <View
        style={[
          styles.played,
          { width: `${playedFraction(position, duration) * 100}%`, backgroundColor: color },
        ]}
      />
    </View>
  );
}

/**
 * Half of this is taken off the handle's left offset, so its centre, not its edge, sits where the
 * played part ends.
 */
const handleSize = 12;

const styles = StyleSheet.create({
  hitArea: { flex: 1, height: 24, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  played: { height: '100%' },
  handle: {
    position: 'absolute',
    top: (24 - handleSize) / 2,
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
  },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
