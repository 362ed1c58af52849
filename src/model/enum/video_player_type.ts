export enum VideoPlayerType {
  live = 'live',
  video = 'video',
}
