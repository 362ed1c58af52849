/*
 * Shows a player made elsewhere and switches it between playing and paused. The player's value
 * decides what the body holds: the picture once initialized, a failure text on an error, a spinner
 * until then. The screen keeps no playing flag of its own, so icon, label and toggle follow what
 * the player reports.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { usePageStack } from '../../route/page_scope';
import { useVideoPlayerValue, VideoPlayer } from '../../video/player/video_player';
import type { ShoeingPlayer } from '../shoeing_player';

/** "视频播放": plays a player it is given and leaves releasing it to the page that made it. */
export function VideoPlayerScreen({ player }: { player: ShoeingPlayer }) {
  const stack = usePageStack();
  const value = useVideoPlayerValue(player);
  const toggle = () => {
    // A rejected call is swallowed so that it does not surface as an unhandled rejection. The
    // button then still shows the state the player reports.
    if (value.isPlaying) void player.pause().catch(() => undefined);
    else void player.play().catch(() => undefined);
  };
  // Initialization is tested before the error, so an error that comes with an initialized value
  // leaves the picture in place.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        视频播放
      </NavBar>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }} data-testid="video-player-body">
        {value.isInitialized ? (
          <div style={{ width: '100%', aspectRatio: String(value.aspectRatio), position: 'relative' }} data-playing={value.isPlaying}>
            <VideoPlayer controller={player} />
          </div>
        ) : value.errorDescription !== undefined ? (
          <div style={{ color: '#757575', fontSize: 15, padding: 24, textAlign: 'center' }} data-testid="video-player-failure">
            视频无法播放
          </div>
        ) : (
          <SpinLoading color="primary" />
        )}
        <button type="button" aria-label={value.isPlaying ? '暂停' : '播放'} style={styles.fab} onClick={toggle}>
          <svg width="28" height="28" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
            <path d={value.isPlaying ? 'M6 5h4v14H6zm8 0h4v14h-4z' : 'M8 5v14l11-7z'} />
          </svg>
        </button>
      </div>
    </div>
  );
}

/**
 * The button is placed against the body, which is position: relative. A radius of 28 is half of 56
 * and makes it a circle.
 */
const styles = {
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    border: 'none',
    background: '#0077FA',
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;
