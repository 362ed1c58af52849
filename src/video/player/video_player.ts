// The app's video player, for every player page: the controller, its value and the shared chrome.
export * from './video_player_core';
export { VideoPlayerHelper } from './video_player_helper';
export { useVideoPlayerValue, VideoPlayer } from './video_player_view';
