import type { ProgressBarColors } from './progress_bar';
import type { YoutubePlayerController } from './youtube_player_controller';

/** The view options of the player; the same on every platform. */
export interface YoutubePlayerProps {
  readonly controller: YoutubePlayerController;
  /** Width over height outside full screen. */
  readonly aspectRatio?: number;
  /** Milliseconds the controls stay up after a tap. */
  readonly controlsTimeout?: number;
  readonly showVideoProgressIndicator?: boolean;
  readonly progressColors?: ProgressBarColors;
  readonly testID?: string;
}
