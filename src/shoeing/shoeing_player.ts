import { VideoPlayerController } from '../video/player/video_player';

/** The player of one picked video; the page that makes it releases it. */
export type ShoeingPlayer = VideoPlayerController;

/** A player for a video in the app's folders; nothing is read until `initialize`. */
export function filePlayer(path: string): ShoeingPlayer {
  return VideoPlayerController.file(path);
}
