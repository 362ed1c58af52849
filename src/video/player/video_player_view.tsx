/*
 * Connects a controller to the page: it shows the platform's picture, the progress bar and the
 * time text, and turns pointer gestures into seeks. Data flows one way, from the controller
 * through the subscribing hooks into the components. Gestures go back as `seekTo`, `pause` and
 * `play` calls, whose effect shows up with the controller's next notification. The picture is a
 * platform element that React does not render, so it is attached and removed by hand.
 */
import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { argbToCss, type ArgbColor } from '../../theme/argb_color';
import { Duration } from '../duration';
import { VideoPlayerPlatform, type VideoPlayerView } from '../platform/video_player_platform';
import type { VideoPlayerController } from './video_player_controller';
import type { VideoPlayerValue } from './video_player_value';
import './video_player.css';

/** The controller's value, re-read on each of its notifications. */
export function useVideoPlayerValue(controller: VideoPlayerController): VideoPlayerValue {
  // The controller must return the same object until something changes, since React compares
  // snapshots by identity and a new object on each read would render without end. `subscribe` is
  // passed without its owner, so it has to work unbound.
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

/** The controller's texture id; it changes once, when the platform has created the player. */
export function useVideoTextureId(controller: VideoPlayerController): number {
  // The snapshot is a plain number, so notifications that only move the position do not cause a
  // render through this hook.
  return useSyncExternalStore(controller.subscribe, () => controller.textureId);
}

/**
 * Runs during render, so a throwing platform is turned into undefined: the slot then stays empty
 * with kind `none` instead of taking the page down.
 */
function platformView(textureId: number): VideoPlayerView | undefined {
  try {
    return VideoPlayerPlatform.instance.buildView(textureId);
  } catch (error) {
    console.debug(`video view ${String(error)}`);
    return undefined;
  }
}

/** Puts the platform's view of a texture on the page: the browser's element, or the host's texture slot. */
function TextureView({ textureId }: { textureId: number }) {
  const slot = useRef<HTMLDivElement>(null);
  const view = useMemo(() => platformView(textureId), [textureId]);
  // Only a view that brings a real DOM element is attached below; for others the slot's data
  // attributes are all that is rendered.
  const host = view && 'host' in view && view.host instanceof HTMLElement ? view.host : undefined;
  // A layout effect attaches the element before the browser paints, so no frame shows the empty
  // slot.
  useLayoutEffect(() => {
    const container = slot.current;
    if (!host || !container) return undefined;
    container.append(host);
    return () => {
      // Another slot may have taken the element over in the meantime; removing it then would blank
      // the newer one.
      if (host.parentElement === container) host.remove();
    };
  }, [host]);
  return <div ref={slot} className="video-texture" data-texture-id={textureId} data-view-kind={view?.kind ?? 'none'} />;
}

function VideoPlayerWithRotation({ rotation, children }: { rotation: number; children: ReactNode }) {
  // Without rotation there is no wrapper. Switching between zero and another angle changes the
  // tree, so the texture view below is mounted anew and attaches its element again.
  if (rotation === 0) return <>{children}</>;
  return (
    <div className="video-rotation" style={{ transform: `rotate(${rotation}deg)` }} data-rotation={rotation}>
      {children}
    </div>
  );
}

/** The texture of a controller's player; empty until the platform has created it. */
export function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  const textureId = useVideoTextureId(controller);
  const value = useVideoPlayerValue(controller);
  // -1 is the id before the platform has created a player, so no view is requested for it.
  if (textureId === -1) return <div className="video-player-empty" />;
  return (
    <VideoPlayerWithRotation rotation={value.rotationCorrection}>
      <TextureView textureId={textureId} />
    </VideoPlayerWithRotation>
  );
}

// A press that moves less than this is a tap, not a drag.
const DRAG_SLOP_PX = 4;

/** Turns taps and horizontal drags over its child into seeks; a live stream is never seeked. */
export function VideoScrubber({ controller, children }: { controller: VideoPlayerController; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // One gesture at a time, undefined between presses. It is a ref because the handlers change it
  // during a drag and nothing drawn depends on it.
  const gesture = useRef<{ pointerId: number; startX: number; dragging: boolean; wasPlaying: boolean } | undefined>(undefined);

  const seekToRelativePosition = (clientX: number) => {
    const element = box.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0) return;
    // With the bar at left 100 and 200 px wide, a pointer at 150 gives 0.25, which is 15 s into a
    // 60 s video.
    const relative = (clientX - rect.left) / rect.width;
    const duration = controller.value.duration;
    // Without a known length there is no target to compute; this is what keeps live streams from
    // being seeked.
    if (duration.inMilliseconds <= 0) return;
    void controller.seekTo(Duration.microseconds(duration.inMicroseconds * relative)).catch((error: unknown) => console.debug(`video seek ${String(error)}`));
  };

  return (
    <div
      ref={box}
      className="video-scrubber"
      onPointerDown={(event) => {
        gesture.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false, wasPlaying: false };
        // Capture keeps the moves coming when the pointer leaves the thin bar. The optional call
        // covers environments that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        if (controller.value.isInitialized) seekToRelativePosition(event.clientX);
      }}
      onPointerMove={(event) => {
        const current = gesture.current;
        if (!current || current.pointerId !== event.pointerId) return;
        if (!current.dragging) {
          // Measured from the start of the press, and only until the drag begins: 3 px stays a
          // tap, 4 px starts a drag.
          if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
          current.dragging = true;
          if (controller.value.isInitialized) {
            // Recorded once, before pausing, because afterwards the controller no longer tells
            // whether playback should resume.
            current.wasPlaying = controller.value.isPlaying;
            if (current.wasPlaying) void controller.pause();
          }
        }
        if (controller.value.isInitialized) seekToRelativePosition(event.clientX);
      }}
      onPointerUp={(event) => {
        const current = gesture.current;
        gesture.current = undefined;
        if (!current || current.pointerId !== event.pointerId || !current.dragging) return;
        // Resumes only what the drag itself paused, and not when it ended exactly at the end of
        // the video. A plain tap returned above, since it never paused anything.
        if (current.wasPlaying && !controller.value.position.equals(controller.value.duration)) void controller.play();
      }}
      onPointerCancel={() => (gesture.current = undefined)}
    >
      {children}
    </div>
  );
}

export interface VideoProgressWidgetColors {
  readonly playedColor: ArgbColor;
  readonly bufferedColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
}

export const defaultProgressColors: VideoProgressWidgetColors = { playedColor: 0xff0077fa, bufferedColor: 0xff00affd, backgroundColor: 0xffffffff };

/** The played and buffered shares of a value, 0 to 1; both full for a live stream. */
export function progressFractions(value: VideoPlayerValue): { played: number; buffered: number } {
  // For a duration of 60000 ms, position 15000 and ranges ending at 20000 and 30000, the result is
  // played 0.25 and buffered 0.5. Only the furthest range end counts, so gaps between ranges are
  // drawn as buffered.
  const d = value.duration.inMilliseconds;
  // Also keeps the divisions below from dividing by zero.
  if (d < 1) return { played: 1, buffered: 1 };
  const p = value.position.inMilliseconds;
  const b = value.buffered.reduce((largest, range) => Math.max(largest, range.end.inMilliseconds), 0);
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  return { played: clamp(p / d), buffered: clamp(b / d) };
}

/** The buffered bar under the played bar, or an indeterminate bar until the media is ready. */
export function VideoProgressIndicatorWidget({
  controller,
  colors = defaultProgressColors,
  allowScrubbing = true,
  padding = { top: 12, bottom: 12 },
}: {
  controller: VideoPlayerController;
  colors?: VideoProgressWidgetColors;
  allowScrubbing?: boolean;
  padding?: { top: number; bottom: number };
}) {
  const value = useVideoPlayerValue(controller);
  let bar: ReactNode;
  if (value.isInitialized) {
    const { played, buffered } = progressFractions(value);
    bar = (
      <div className="video-progress" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={played} data-buffered={buffered}>
        <div className="video-progress-track" style={{ background: argbToCss(colors.backgroundColor) }}>
          <div className="video-progress-fill" style={{ width: `${buffered * 100}%`, background: argbToCss(colors.bufferedColor) }} />
        </div>
        <div className="video-progress-track video-progress-top">
          <div className="video-progress-fill video-progress-played" style={{ width: `${played * 100}%`, background: argbToCss(colors.playedColor) }} />
        </div>
      </div>
    );
  } else {
    bar = (
      <div className="video-progress video-progress-indeterminate" role="progressbar" data-indeterminate="true">
        <div className="video-progress-track" style={{ background: argbToCss(colors.backgroundColor) }}>
          <div className="video-progress-runner" style={{ background: argbToCss(colors.playedColor) }} />
        </div>
      </div>
    );
  }
  const padded = <div style={{ paddingTop: padding.top, paddingBottom: padding.bottom }}>{bar}</div>;
  // The scrubber wraps the padding as well, so the 12 px above and below the thin bar also take
  // presses. Adding side padding inside it would shift the pointer's share against the drawn bar.
  return allowScrubbing ? <VideoScrubber controller={controller}>{padded}</VideoScrubber> : padded;
}

/** Whole minutes (not wrapped at 60), a colon and two-digit seconds: 75 s is "1:15". */
export function formatTimePosition(time: Duration): string {
  // Fractions of a second are cut off and negative times show as "0:00"; 3725000 ms gives 3725 s
  // and so "62:05".
  const seconds = Math.max(0, Math.trunc(time.inMilliseconds / 1000));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function TimePositionWidget({ time, fontSize = 12, color = 0xffffffff }: { time: Duration; fontSize?: number; color?: ArgbColor }) {
  return (
    <span className="video-time" style={{ fontSize, color: argbToCss(color) }}>
      {formatTimePosition(time)}
    </span>
  );
}
