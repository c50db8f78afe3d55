import {
  commandMessage,
  parsePlayerEvent,
  type PlayerCommand,
  type PlayerInfo,
  PlayerState,
} from './player_messages';
import type { EmbedRequest } from './player_url';
import { isYoutubeVideoId } from './youtube_video_id';

/** The options a controller is made with. */
export interface YoutubePlayerFlags {
  readonly autoPlay: boolean;
  /** The player mutes itself when it first becomes ready. */
  readonly mute: boolean;
  readonly enableCaption: boolean;
  readonly captionLanguage: string;
  /** Seconds. */
  readonly startAt: number;
}

/** What the controller knows of the playback. */
export interface YoutubePlayerValue {
  /** Null when no playable video was given yet. */
  readonly videoId: string | null;
  readonly isReady: boolean;
  readonly playerState: PlayerState;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  readonly muted: boolean;
}

type Send = (message: string) => void;

const activeStates: ReadonlySet<PlayerState> = new Set([
  PlayerState.playing,
  PlayerState.buffering,
]);

/**
 * Drives one embedded player: the view attaches the page it shows, the controller sends the
 * commands and follows the events. Keys that are not video ids are never played.
 */
export class YoutubePlayerController {
  private _value: YoutubePlayerValue;
  private readonly _listeners = new Set<() => void>();
  private _send: Send | null = null;
  private _pending: PlayerCommand[] = [];
  private _hasBeenReady = false;
  private _disposed = false;

  constructor(
    initialVideoId: string,
    readonly flags: YoutubePlayerFlags,
  ) {
    this._value = {
      videoId: isYoutubeVideoId(initialVideoId) ? initialVideoId : null,
      isReady: false,
      playerState: PlayerState.unstarted,
      position: flags.startAt,
      duration: 0,
      muted: flags.mute,
    };
  }

  get value(): YoutubePlayerValue {
    return this._value;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Loads `videoId` into the same player from second 0; a key that is not an id is ignored. */
  loadVideoById(videoId: string): void {
    if (this._disposed || !isYoutubeVideoId(videoId)) return;
    const hadVideo = this._value.videoId !== null;
    this._update({ videoId, position: 0, duration: 0, playerState: PlayerState.unstarted });
    // Without a video there is no page yet: the one about to open starts with this id.
    if (hadVideo) this._dispatch({ func: 'loadVideoById', args: [{ videoId, startSeconds: 0 }] });
  }

  play(): void {
    this._dispatch({ func: 'playVideo', args: [] });
  }

  pause(): void {
    this._dispatch({ func: 'pauseVideo', args: [] });
  }

  mute(): void {
    this._update({ muted: true });
    this._dispatch({ func: 'mute', args: [] });
  }

  unMute(): void {
    this._update({ muted: false });
    this._dispatch({ func: 'unMute', args: [] });
  }

  seekTo(seconds: number): void {
    const position = Math.max(0, Math.min(seconds, this._value.duration || seconds));
    this._update({ position });
    this._dispatch({ func: 'seekTo', args: [position, true] });
  }

  /** Stops playback and lets go of the page; later calls do nothing. */
  dispose(): void {
    if (this._disposed) return;
    if (this._send && this._value.isReady)
      this._send(commandMessage({ func: 'stopVideo', args: [] }));
    this._disposed = true;
    this._send = null;
    this._pending = [];
    this._listeners.clear();
  }

  /** How a freshly opened page should start, so a reopened one resumes; null without a video. */
  embedRequest(hostOrigin: string): EmbedRequest | null {
    const { videoId, position, muted, playerState } = this._value;
    if (videoId === null) return null;
    return {
      videoId,
      startSeconds: position,
      muted,
      autoPlay: this._hasBeenReady ? activeStates.has(playerState) : this.flags.autoPlay,
      captionLanguage: this.flags.enableCaption ? this.flags.captionLanguage : null,
      hostOrigin,
    };
  }

  /** Called by the view once its page is open; the returned function lets go of it. */
  attach(send: Send): () => void {
    if (this._disposed) return () => {};
    this._send = send;
    this._update({ isReady: false });
    return () => {
      if (this._send !== send) return;
      this._send = null;
      this._update({ isReady: false });
    };
  }

  /** A message from the attached page. */
  receive(data: unknown): void {
    if (this._disposed || this._send === null) return;
    const event = parsePlayerEvent(data);
    if (event === null) return;
    if (event.kind === 'ready') this._onReady();
    else if (event.kind === 'info') this._onInfo(event.info);
  }

  private _onReady(): void {
    if (this._value.isReady) return;
    const first = !this._hasBeenReady;
    this._hasBeenReady = true;
    this._update({ isReady: true });
    const send = this._send;
    if (send === null) return;
    if (this._value.muted) send(commandMessage({ func: 'mute', args: [] }));
    if (first && this.flags.autoPlay) send(commandMessage({ func: 'playVideo', args: [] }));
    const pending = this._pending;
    this._pending = [];
    for (const command of pending) send(commandMessage(command));
  }

  private _onInfo(info: PlayerInfo): void {
    this._update({
      ...(info.currentTime === undefined ? {} : { position: info.currentTime }),
      ...(info.duration === undefined ? {} : { duration: info.duration }),
      ...(info.playerState === undefined ? {} : { playerState: info.playerState }),
      ...(info.muted === undefined ? {} : { muted: info.muted }),
    });
  }

  // The player drops commands sent before it is ready, so they wait for it.
  private _dispatch(command: PlayerCommand): void {
    if (this._disposed) return;
    if (this._send !== null && this._value.isReady) this._send(commandMessage(command));
    else this._pending.push(command);
  }

  private _update(change: Partial<YoutubePlayerValue>): void {
    const current = this._value;
    const next = { ...current, ...change };
    const changed = (Object.keys(change) as (keyof YoutubePlayerValue)[]).some(
      (field) => next[field] !== current[field],
    );
    if (!changed) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }
}
