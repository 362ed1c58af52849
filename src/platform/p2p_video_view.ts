/*
 * Holds the app's one P2P view port: the one that was set, or else a browser view made on first
 * request.
 */
import { WebP2pVideoView } from './p2p_video_view_web';
import type { P2pVideoViewPort } from './p2p_video_view_protocol';

export { p2pVideoViewType, type P2pVideoViewPort } from './p2p_video_view_protocol';

let current: P2pVideoViewPort | undefined;

export function setP2pVideoViewPort(port: P2pVideoViewPort): void {
  current = port;
}

export function p2pVideoViewPort(): P2pVideoViewPort {
  current ??= new WebP2pVideoView();
  return current;
}
