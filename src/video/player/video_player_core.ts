// The player without its views, for state holders and tests that run without a page.
export { Duration } from '../duration';
export { PlayToggleStatus } from '../../model/enum/play_toggle_status';
export { VideoPlayerType } from '../../model/enum/video_player_type';
export { BARS_HIDE_TICKS, BarsTimer } from './bars_timer';
export { playToggleStatusOf, playToggleStatusOfValue } from './play_toggle';
export { POSITION_TICK_MS, VideoPlayerController } from './video_player_controller';
export { Caption, DurationRange, Size, VideoPlayerValue } from './video_player_value';
