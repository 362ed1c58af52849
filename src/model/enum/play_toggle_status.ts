export enum PlayToggleStatus {
  unknown = 'unknown',
  isPlaying = 'isPlaying',
  isCompleted = 'isCompleted',
  isBuffering = 'isBuffering',
}

export interface PlayerSnapshot {
  readonly initialized: boolean;
  readonly completed: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly buffering: boolean;
  readonly playing: boolean;
}

export function playToggleStatusOf(player: PlayerSnapshot | undefined): PlayToggleStatus {
  if (!player) return PlayToggleStatus.unknown;
  // A zero-length clip that reports its end is not treated as finished.
  if (player.completed && player.durationMs >= 1 && player.positionMs === player.durationMs) {
    return PlayToggleStatus.isCompleted;
  }
  if (player.buffering) return PlayToggleStatus.isBuffering;
  if (player.playing) return PlayToggleStatus.isPlaying;
  return PlayToggleStatus.unknown;
}

export function showsBufferingIndicator(player: PlayerSnapshot | undefined): boolean {
  return !player?.initialized || playToggleStatusOf(player) === PlayToggleStatus.isBuffering;
}
