/*
 * Builds the chrome around a video player: the picture, the waiting veil, the tap layer, the top
 * bar and the bottom controls. Pages call the static methods of `VideoPlayerHelper`, which keep no
 * state and return elements of the private components above them. Components that show live
 * playback subscribe to the controller themselves, while visibility flags, the play status and
 * callbacks are only as fresh as the page's last render. Play, fullscreen and screenshot taps go
 * out through callbacks; seeking is left to the progress bar from the view module. The only local
 * state is the waiting tap timer and the menu's open flag.
 */
import { Popover } from 'antd-mobile';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocale } from '../../l10n/app_locale';
import { PlayToggleStatus } from '../../model/enum/play_toggle_status';
import { VideoPlayerType } from '../../model/enum/video_player_type';
import { PageScopeContext, useOverlayBack } from '../../route/page_scope';
import { CircularSpinner } from '../../widget/app_widget';
import type { Duration } from '../duration';
import type { VideoPlayerController } from './video_player_controller';
import { TimePositionWidget, useVideoPlayerValue, VideoPlayer, VideoProgressIndicatorWidget } from './video_player_view';
import type { VideoPlayerValue } from './video_player_value';

export interface TopBarCallbacks {
  /**
   * Runs on a click of the button itself, whether or not a menu item is chosen afterwards.
   */
  onMorePressed?: () => void;
  /**
   * Receives the item's value from `menuItems`, not its place in the list: with [0, 2] the second
   * entry reports 2.
   */
  onMoreItem?: (index: number) => void;
  onScreenshot?: () => void;
  /** The menu's items by index; 0 and 1 unless the page offers more. */
  menuItems?: readonly number[];
  /** Replaces closing the page (the default back action). */
  onBack?: () => void;
}

/**
 * Stands in through a default parameter, so it also applies when `menuItems` is passed on as an
 * explicit undefined, which `AppBar` does.
 */
export const DEFAULT_MENU_ITEMS: readonly number[] = [0, 1];

// Two taps closer than this are a double tap.
const DOUBLE_TAP_MS = 300;

/** The play state of a value, first match wins. */
export function playToggleStatusOfValue(value: VideoPlayerValue): PlayToggleStatus {
  // The flag alone is not enough: the position must equal a positive duration. A completed value
  // at 74000 of 75000 ms falls through to the checks below, and so does one with duration 0, where
  // position and duration could both be zero.
  if (value.isCompleted && value.duration.inMilliseconds > 0 && value.duration.equals(value.position)) return PlayToggleStatus.isCompleted;
  // Buffering is tested before playing because both flags can be set at once; such a value reports
  // buffering, which is what brings the veil up.
  if (value.isBuffering) return PlayToggleStatus.isBuffering;
  if (value.isPlaying) return PlayToggleStatus.isPlaying;
  // A paused player has no status of its own and ends here too, so `unknown` does not mean that no
  // player exists.
  return PlayToggleStatus.unknown;
}

/**
 * Readiness is tested before the error, so a value that is initialized and also carries an error
 * still shows the picture.
 */
function VideoPlayerArea({ controller }: { controller: VideoPlayerController }) {
  const value = useVideoPlayerValue(controller);
  if (value.isInitialized) {
    const ratio = value.aspectRatio;
    // The box takes the largest width at which both sides fit the query container. In an 800 by
    // 400 container a 16:9 picture gets min(800, 711) = 711 px, so the height limits it; in 400 by
    // 800 it gets min(400, 1422) = 400 px and a height of 225.
    return (
      <div className="video-player-area">
        <div className="video-player-box" style={{ aspectRatio: String(ratio), width: `min(100cqw, calc(100cqh * ${ratio}))` }}>
          <VideoPlayer controller={controller} />
        </div>
      </div>
    );
  }
  // A source the player cannot open says so where the picture would be.
  if (value.errorDescription !== undefined) {
    return (
      <div className="video-player-area">
        <div className="video-player-error" role="alert">
          {value.errorDescription}
        </div>
      </div>
    );
  }
  // Neither ready nor failed: the area stays in the layout without a picture, and the spinner
  // comes from `BuffArea`.
  return <div className="video-player-area" />;
}

/**
 * Combines two sources: `status` is a snapshot from the page's render, while `value` is subscribed
 * to here. Becoming ready or failing therefore updates the veil without the page, but a change of
 * buffering needs a new `status` from it.
 */
function BuffArea({ status, controller }: { status: PlayToggleStatus; controller: VideoPlayerController }) {
  const value = useVideoPlayerValue(controller);
  // A failed player never becomes ready: its message shows instead of an endless spinner.
  if (value.errorDescription !== undefined) return null;
  // Before initialization the spinner shows whatever the status says; afterwards only buffering
  // brings it back.
  if (value.isInitialized && status !== PlayToggleStatus.isBuffering) return null;
  return (
    <div className="video-buff-area" data-testid="video-buffering">
      <CircularSpinner size={36} strokeWidth={4} color={0xff0077fa} />
    </div>
  );
}

/**
 * Tells single from double taps with one timer. A single tap can only be confirmed by waiting, so
 * with a double-tap handler `onTap` comes 300 ms late.
 */
function FullClick({ onTap, onDoubleTap }: { onTap?: () => void; onDoubleTap?: () => void }) {
  // Holds the timer of a first tap still waiting for a second, undefined otherwise. A ref lets the
  // click handler see the current timer without causing a render.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup a tap just before unmounting would still call `onTap` on a page that may
  // be gone.
  useEffect(() => () => clearTimeout(pending.current), []);
  return (
    <div
      className="video-full-click"
      data-testid="video-full-click"
      onClick={() => {
        // With no double tap to wait for, the tap is delivered at once.
        if (!onDoubleTap) {
          onTap?.();
          return;
        }
        // Taps at 0 and 200 ms end here: the timer is cancelled, so `onTap` runs for neither. Taps
        // at 0 and 400 ms miss each other and give two single taps, at 300 and 700 ms.
        if (pending.current !== undefined) {
          clearTimeout(pending.current);
          pending.current = undefined;
          onDoubleTap();
          return;
        }
        pending.current = setTimeout(() => {
          // Cleared before the callback so that the next tap starts a new wait instead of being
          // taken for the second half of a double tap.
          pending.current = undefined;
          onTap?.();
        }, DOUBLE_TAP_MS);
      }}
    />
  );
}

/**
 * Like the other icons here, it draws in `currentColor`, so the button's text colour decides, and
 * it is hidden from screen readers because the button carries the label.
 */
function PhotoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 12h14l-4.5-6-3.5 4.5-2.5-3z" />
    </svg>
  );
}

function MoreVertIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" d="M15 5l-7 7 7 7" />
    </svg>
  );
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
      {playing ? <path fill="currentColor" d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" /> : <path fill="currentColor" d="M8 5l11 7-11 7z" />}
    </svg>
  );
}

function FullscreenIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="none" stroke="currentColor" strokeWidth="2" d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </svg>
  );
}

function ScreenshotAction({ onScreenshot }: { onScreenshot?: () => void }) {
  return (
    <button type="button" className="video-icon-button" aria-label="截图" data-testid="video-screenshot" onClick={() => onScreenshot?.()}>
      <PhotoIcon />
    </button>
  );
}

/** The text of menu item `index`: the messages joined. */
export function morePopChildText(index: number): string {
  const l = AppLocale.of();
  // Only 0 to 2 have a text, so offering another index in `menuItems` needs a case here as well.
  switch (index) {
    case 0:
      return `${l.setting}${l.flume}${l.location}`;
    case 1:
      return `${l.setting}${l.manger}${l.location}`;
    case 2:
      return `${l.update}${l.live}${l.address}`;
    default:
      return '';
  }
}

function AppBarMoreAction({ onMorePressed, onMoreItem, menuItems = DEFAULT_MENU_ITEMS }: Omit<TopBarCallbacks, 'onScreenshot'>) {
  const [open, setOpen] = useState(false);
  // This closer and the popover's own requests write the same `open` flag, so the two cannot
  // disagree about the menu's state.
  useOverlayBack(open, () => setOpen(false));
  // The popover is controlled: `visible` follows `open`, and its wishes come back through
  // `onVisibleChange`. Mounting it on the body keeps the bar's overflow from clipping it.
  return (
    <Popover.Menu
      actions={menuItems.map((index) => ({ key: String(index), text: <span className="video-more-item">{morePopChildText(index)}</span> }))}
      placement="bottom-end"
      trigger="click"
      visible={open}
      onVisibleChange={setOpen}
      getContainer={() => document.body}
      onAction={(action) => {
        // Action keys are strings made from the index above, so this conversion gives the same
        // number back.
        const index = Number(action.key);
        console.debug(`more MenuItemButton click:${index}`);
        // Closing is requested before the page's callback, so a callback that throws does not
        // leave the menu open.
        setOpen(false);
        onMoreItem?.(index);
      }}
    >
      <button type="button" className="video-icon-button" aria-label="更多" title="Show more_vert" data-testid="video-more" onClick={() => onMorePressed?.()}>
        <MoreVertIcon />
      </button>
    </Popover.Menu>
  );
}

function BackButton({ onBack }: { onBack?: () => void }) {
  const scope = useContext(PageScopeContext);
  return (
    <button
      type="button"
      className="video-icon-button"
      aria-label="返回"
      data-testid="video-back"
      onClick={() => {
        // A given `onBack` replaces the default entirely. Otherwise the entry this button belongs
        // to is popped by its key, and outside a page scope the click does nothing.
        if (onBack) onBack();
        else if (scope) scope.stack.popEntry(scope.entry.key);
      }}
    >
      <BackIcon />
    </button>
  );
}

/**
 * Only the live type gets the screenshot and menu buttons; for other types those callbacks are
 * accepted but have nothing to trigger them.
 */
function AppBar({ type, title, ...callbacks }: { type: VideoPlayerType; title: string } & TopBarCallbacks) {
  return (
    <div className="video-app-bar">
      <BackButton onBack={callbacks.onBack} />
      <div className="video-app-bar-title">{title}</div>
      {type === VideoPlayerType.live ? (
        <>
          <ScreenshotAction onScreenshot={callbacks.onScreenshot} />
          <AppBarMoreAction onMorePressed={callbacks.onMorePressed} onMoreItem={callbacks.onMoreItem} menuItems={callbacks.menuItems} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The icon follows the controller, not the tap, so it changes only once the controller reports a
 * new play state.
 */
function PlayButton({ controller, onTap }: { controller: VideoPlayerController; onTap: () => void }) {
  const value = useVideoPlayerValue(controller);
  return (
    <button type="button" className="video-play-button" aria-label="play_arrow" data-playing={value.isPlaying} onClick={onTap}>
      <PlayIcon playing={value.isPlaying} />
    </button>
  );
}

function ToggleFullscreenButton({ onToggleFullscreen }: { onToggleFullscreen?: () => void }) {
  return (
    <button type="button" className="video-icon-button" aria-label="fullscreen" onClick={() => onToggleFullscreen?.()}>
      <FullscreenIcon />
    </button>
  );
}

/**
 * The two time labels show the props as given, while the play button and the progress bar
 * subscribe on their own.
 */
function BottomProgress(props: { position: Duration; duration: Duration; controller: VideoPlayerController; onPlayPause: () => void; onToggleFullscreen?: () => void }) {
  return (
    <div className="video-bottom-progress">
      <div style={{ width: 12 }} />
      <PlayButton controller={props.controller} onTap={props.onPlayPause} />
      <div style={{ width: 12 }} />
      <span data-testid="video-position">
        <TimePositionWidget time={props.position} />
      </span>
      <div style={{ width: 16 }} />
      <div className="video-bottom-bar-progress">
        <VideoProgressIndicatorWidget controller={props.controller} />
      </div>
      <div style={{ width: 16 }} />
      <span data-testid="video-duration">
        <TimePositionWidget time={props.duration} />
      </span>
      <div style={{ width: 12 }} />
      <ToggleFullscreenButton onToggleFullscreen={props.onToggleFullscreen} />
      <div style={{ width: 12 }} />
    </div>
  );
}

/**
 * Subscribes so that each notification passes a fresh position and duration to the labels in
 * `BottomProgress`. The flexible spacer pushes the row to the bottom.
 */
function BottomControl({ controller, onPlayPause, onToggleFullscreen }: { controller: VideoPlayerController; onPlayPause: () => void; onToggleFullscreen?: () => void }) {
  const value = useVideoPlayerValue(controller);
  return (
    <div className="video-bottom-control">
      <div style={{ flex: 1 }} />
      <BottomProgress position={value.position} duration={value.duration} controller={controller} onPlayPause={onPlayPause} onToggleFullscreen={onToggleFullscreen} />
    </div>
  );
}

/** The shared chrome of the player pages. Pages pass their flags and callbacks in on every render. */
export class VideoPlayerHelper {
  private constructor() {}

  /**
   * Reads the value once without subscribing, so the page must render again to get a newer status.
   */
  static getPlayToggleStatus(controller: VideoPlayerController | undefined): PlayToggleStatus {
    return controller ? playToggleStatusOfValue(controller.value) : PlayToggleStatus.unknown;
  }

  /** The centred player: the picture at the media's aspect ratio once it is ready. */
  static buildVideoPlayer(controller: VideoPlayerController): ReactNode {
    return <VideoPlayerArea controller={controller} />;
  }

  /** The veil with a spinner while the media is not ready or is buffering. */
  static buildBuffArea(status: PlayToggleStatus, controller: VideoPlayerController): ReactNode {
    return <BuffArea status={status} controller={controller} />;
  }

  /** The tap layer over the whole player; place it below the bars. */
  static buildFullClick(onTap?: () => void, onDoubleTap?: () => void): ReactNode {
    return <FullClick onTap={onTap} onDoubleTap={onDoubleTap} />;
  }

  static buildTopBar(type: VideoPlayerType, title: string, isShow: boolean, callbacks: TopBarCallbacks = {}): ReactNode {
    // Returning null unmounts the bar, so hiding it also discards the menu's open flag.
    if (!isShow) return null;
    return (
      <div className="video-top-bar" data-testid="video-top-bar">
        {VideoPlayerHelper.buildAppBar(type, title, callbacks)}
      </div>
    );
  }

  static buildAppBar(type: VideoPlayerType, title: string, callbacks: TopBarCallbacks = {}): ReactNode {
    return <AppBar type={type} title={title} {...callbacks} />;
  }

  static buildScreenshotAction(onScreenshot?: () => void): ReactNode {
    return <ScreenshotAction onScreenshot={onScreenshot} />;
  }

  static buildAppBarMoreAction(callbacks: Omit<TopBarCallbacks, 'onScreenshot'> = {}): ReactNode {
    return <AppBarMoreAction {...callbacks} />;
  }

  static buildMorePopChildWidget(index: number): ReactNode {
    return <span className="video-more-item">{morePopChildText(index)}</span>;
  }

  static buildBottomControl(isShow: boolean, controller: VideoPlayerController, onPlayPause: () => void, options: { onToggleFullscreen?: () => void } = {}): ReactNode {
    if (!isShow) return null;
    return <BottomControl controller={controller} onPlayPause={onPlayPause} onToggleFullscreen={options.onToggleFullscreen} />;
  }

  /**
   * For pages that supply the times themselves; the labels stand still unless the caller renders
   * again with new ones.
   */
  static buildBottomProgress(position: Duration, duration: Duration, controller: VideoPlayerController, onPlayPause: () => void, onToggleFullscreen?: () => void): ReactNode {
    return <BottomProgress position={position} duration={duration} controller={controller} onPlayPause={onPlayPause} onToggleFullscreen={onToggleFullscreen} />;
  }

  static buildBottomPlayBtn(controller: VideoPlayerController, onTap: () => void): ReactNode {
    return <PlayButton controller={controller} onTap={onTap} />;
  }

  /**
   * Scrubbing is on by default in the widget, so this bar seeks the controller directly without
   * any callback.
   */
  static buildBottomVideoProgress(controller: VideoPlayerController): ReactNode {
    return (
      <div className="video-bottom-bar-progress">
        <VideoProgressIndicatorWidget controller={controller} />
      </div>
    );
  }

  static buildToggleFullscreenBtn(onToggleFullscreen?: () => void): ReactNode {
    return <ToggleFullscreenButton onToggleFullscreen={onToggleFullscreen} />;
  }
}
