import { PlayToggleStatus } from '../../model/enum/play_toggle_status';
import type { VideoPlayerController } from './video_player_controller';
import type { VideoPlayerValue } from './video_player_value';

/** The play state of a value, first match wins. */
export function playToggleStatusOfValue(value: VideoPlayerValue): PlayToggleStatus {
  if (value.isCompleted && value.duration.inMilliseconds > 0 && value.duration.equals(value.position)) return PlayToggleStatus.isCompleted;
  if (value.isBuffering) return PlayToggleStatus.isBuffering;
  if (value.isPlaying) return PlayToggleStatus.isPlaying;
  return PlayToggleStatus.unknown;
}

/** `VideoPlayerHelper.getPlayToggleStatus` without the views, for state holders. */
export function playToggleStatusOf(controller: VideoPlayerController | undefined): PlayToggleStatus {
  return controller ? playToggleStatusOfValue(controller.value) : PlayToggleStatus.unknown;
}
