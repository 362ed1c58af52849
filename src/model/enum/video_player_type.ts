import { enumMembers } from './enum_support';

export enum VideoPlayerType {
  live = 'live',
  video = 'video',
}

export const videoPlayerTypeMembers = enumMembers(VideoPlayerType);

export const VideoPlayerTypeOrdinal: Readonly<Record<VideoPlayerType, number>> = { live: 1, video: 2 };
