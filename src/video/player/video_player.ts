// The app's video player, for every player page: the controller, its value and the shared chrome.
export * from './video_player_core';
export { DEFAULT_MENU_ITEMS, morePopChildText, VideoPlayerHelper, type TopBarCallbacks } from './video_player_helper';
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
