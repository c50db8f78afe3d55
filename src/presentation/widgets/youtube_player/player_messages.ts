// The subset of the IFrame Player API's postMessage protocol the player speaks: JSON strings,
// commands one way, events the other.

/** The player's playback states, as it numbers them. */
export const PlayerState = {
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
  cued: 5,
} as const;

export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

const knownStates = new Set<number>(Object.values(PlayerState));

export type PlayerCommand =
  | { readonly func: 'loadVideoById'; readonly args: [{ videoId: string; startSeconds: number }] }
  | {
      readonly func: 'playVideo' | 'pauseVideo' | 'stopVideo' | 'mute' | 'unMute';
      readonly args: [];
    }
  | { readonly func: 'seekTo'; readonly args: [seconds: number, allowSeekAhead: boolean] };

export function commandMessage(command: PlayerCommand): string {
  return JSON.stringify({ event: 'command', func: command.func, args: command.args });
}

/** Asks the player to start sending events; repeated until it answers, as the API does. */
export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

/** What an event tells about the playback; absent fields were not reported. */
export interface PlayerInfo {
  readonly currentTime?: number;
  readonly duration?: number;
  readonly playerState?: PlayerState;
  readonly muted?: boolean;
}

export type PlayerEvent =
  | { readonly kind: 'ready' }
  | { readonly kind: 'info'; readonly info: PlayerInfo }
  | { readonly kind: 'error'; readonly code: number };

function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function stateOrUndefined(value: unknown): PlayerState | undefined {
  return typeof value === 'number' && knownStates.has(value) ? (value as PlayerState) : undefined;
}

function readInfo(value: unknown): PlayerInfo {
  if (typeof value !== 'object' || value === null) return {};
  const raw = value as Record<string, unknown>;
  const info: { -readonly [K in keyof PlayerInfo]: PlayerInfo[K] } = {};
  const currentTime = finiteOrUndefined(raw.currentTime);
  const duration = finiteOrUndefined(raw.duration);
  const playerState = stateOrUndefined(raw.playerState);
  if (currentTime !== undefined) info.currentTime = currentTime;
  if (duration !== undefined) info.duration = duration;
  if (playerState !== undefined) info.playerState = playerState;
  if (typeof raw.muted === 'boolean') info.muted = raw.muted;
  return info;
}

/** The event in a message from the player, or null for anything else. */
export function parsePlayerEvent(data: unknown): PlayerEvent | null {
  if (typeof data !== 'string' || data.length > 100_000) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as Record<string, unknown>;
  switch (event) {
    case 'onReady':
      return { kind: 'ready' };
    case 'infoDelivery':
    case 'initialDelivery':
      return { kind: 'info', info: readInfo(info) };
    case 'onStateChange': {
      const playerState = stateOrUndefined(info);
      return playerState === undefined ? null : { kind: 'info', info: { playerState } };
    }
    case 'onError':
      return typeof info === 'number' ? { kind: 'error', code: info } : null;
    default:
      return null;
  }
}
