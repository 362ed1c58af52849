// The app's video player, for every player page: the controller, its value and the shared chrome.
export { Duration } from '../duration';
export { PlayToggleStatus } from '../../model/enum/play_toggle_status';
export { VideoPlayerType } from '../../model/enum/video_player_type';
export { POSITION_TICK_MS, VideoPlayerController } from './video_player_controller';
export { Caption, DurationRange, Size, VideoPlayerValue } from './video_player_value';
export { DEFAULT_MENU_ITEMS, morePopChildText, playToggleStatusOfValue, VideoPlayerHelper, type TopBarCallbacks } from './video_player_helper';
export {
  defaultProgressColors,
  formatTimePosition,
  progressFractions,
  TimePositionWidget,
  useVideoPlayerValue,
  useVideoTextureId,
  VideoPlayer,
  VideoProgressIndicatorWidget,
  VideoScrubber,
  type VideoProgressWidgetColors,
} from './video_player_view';
