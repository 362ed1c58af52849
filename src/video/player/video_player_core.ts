// The player without its views, for state holders and tests that run without a page.
export { PlayToggleStatus } from '../../model/enum/play_toggle_status';
export { VideoPlayerType } from '../../model/enum/video_player_type';
export { BarsTimer } from './bars_timer';
export { playToggleStatusOf } from './play_toggle';
export { VideoPlayerController } from './video_player_controller';
