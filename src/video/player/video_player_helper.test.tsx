/*
 * Renders the player's React views around a real controller on a fake platform, then checks both
 * what the page shows and which calls reach the host. `ready` brings a controller to its
 * initialised state; tests about the time before that build their own. Events and commands that
 * change the controller's value run inside `act`, so that React has redrawn before the page is
 * read. Pointer tests first give the scrubber a fixed rectangle, since the position sought is
 * worked out from it. Real timers are used, except in the tap test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayToggleStatus } from '../../model/enum/play_toggle_status';
import { VideoPlayerType } from '../../model/enum/video_player_type';
import { setAppVisibilityPort } from '../../platform/app_visibility';
import { FakeAppVisibility } from '../../platform/app_visibility_fake';
import { Duration } from '../duration';
import { DurationRange, Size, VideoEvent, VideoEventType } from '../platform/video_event';
import { VideoPlayerPlatform } from '../platform/video_player_platform';
import { FakeVideoPlayerPlatform } from './fake_video_player_platform';
import { VideoPlayerController } from './video_player_controller';
import { playToggleStatusOfValue, VideoPlayerHelper } from './video_player_helper';
import { VideoPlayerValue } from './video_player_value';
import { formatTimePosition, VideoPlayer, VideoProgressIndicatorWidget } from './video_player_view';

const ms = Duration.milliseconds;
let platform: FakeVideoPlayerPlatform;

beforeEach(() => {
  platform = new FakeVideoPlayerPlatform();
  VideoPlayerPlatform.instance = platform;
  setAppVisibilityPort(new FakeAppVisibility());
});

afterEach(() => setAppVisibilityPort(undefined));

/**
 * Gives a controller whose media is initialised, with a 640 by 360 picture, turned by `rotation`
 * degrees.
 */
async function ready(durationMs: number, rotation = 0): Promise<VideoPlayerController> {
  const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
  const initialized = controller.initialize();
  // Events are addressed by texture id, so the id must be known first. `initialize` subscribes
  // straight after setting it, without another await, so the event sent below is not lost.
  await vi.waitFor(() => expect(controller.textureId).not.toBe(-1));
  await act(async () => {
    platform.initialized(controller.textureId, durationMs, new Size(640, 360), rotation);
    await initialized;
  });
  return controller;
}

describe('TimePositionWidget', () => {
  // Minutes are not split into hours: 3,725,000 ms is 3725 s, or 62 minutes and 5 seconds. Part
  // seconds are cut off, not rounded, so 59,999 ms stays at 0:59.
  it.each<[number, string]>([
    [0, '0:00'],
    [75_000, '1:15'],
    [3_725_000, '62:05'],
    [59_999, '0:59'],
  ])('%i ms shows %s', (time, text) => {
    expect(formatTimePosition(ms(time))).toBe(text);
  });
});

describe('getPlayToggleStatus', () => {
  // The rows fix the order of precedence: completed at the very end, then buffering, then playing,
  // and unknown for the rest. Completion needs the position at the end and a duration above 0, so
  // a live stream marked completed still counts as playing.
  it.each<[string, Partial<ConstructorParameters<typeof VideoPlayerValue>[0]>, PlayToggleStatus]>([
    ['at its end', { isCompleted: true, duration: ms(3000), position: ms(3000), isBuffering: true }, PlayToggleStatus.isCompleted],
    ['completed but elsewhere', { isCompleted: true, duration: ms(3000), position: ms(2500) }, PlayToggleStatus.unknown],
    ['completed live stream', { isCompleted: true, duration: ms(0), position: ms(0), isPlaying: true }, PlayToggleStatus.isPlaying],
    ['buffering wins over playing', { isBuffering: true, isPlaying: true }, PlayToggleStatus.isBuffering],
    ['playing', { isPlaying: true }, PlayToggleStatus.isPlaying],
    ['paused', {}, PlayToggleStatus.unknown],
  ])('%s', (_case, fields, status) => {
    expect(playToggleStatusOfValue(new VideoPlayerValue(fields))).toBe(status);
  });

  it('no controller is unknown', () => {
    expect(VideoPlayerHelper.getPlayToggleStatus(undefined)).toBe(PlayToggleStatus.unknown);
  });
});

describe('VideoPlayer', () => {
  it('is empty until the platform gives a texture, then shows it, turned by the rotation', async () => {
    const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
    // Rendered before `initialize` and never rendered again by the test, so the view has to notice
    // the new texture through the controller it listens to.
    const { container } = render(<VideoPlayer controller={controller} />);
    expect(container.querySelector('.video-texture')).toBeNull();
    const initialized = controller.initialize();
    await vi.waitFor(() => expect(controller.textureId).toBe(1));
    await act(async () => {
      platform.initialized(1, 3000, new Size(640, 360), 90);
      await initialized;
    });
    expect(container.querySelector('[data-texture-id="1"]')).not.toBeNull();
    expect((container.querySelector('.video-rotation') as HTMLElement).style.transform).toBe('rotate(90deg)');
  });

  it('an unrotated texture is not wrapped', async () => {
    // With a rotation of 0 the extra element that carries the transform must be absent, while the
    // texture itself is there.
    const controller = await ready(3000, 0);
    const { container } = render(<VideoPlayer controller={controller} />);
    expect(container.querySelector('.video-rotation')).toBeNull();
    expect(container.querySelector('.video-texture')).not.toBeNull();
  });
});

describe('progress bar and scrubbing', () => {
  // Places the element's left edge at 100, so with a width of 200 a pointer at x = 150 lies a
  // quarter of the way along.
  function box(element: Element, width: number) {
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ left: 100, width, top: 0, height: 28, right: 100 + width, bottom: 28, x: 100, y: 0, toJSON: () => ({}) });
  }

  it('an unready player shows one indeterminate bar', () => {
    // Never initialised, so there is no duration to work out a share from.
    const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
    render(<VideoProgressIndicatorWidget controller={controller} />);
    expect(screen.getByRole('progressbar').dataset.indeterminate).toBe('true');
  });

  it('shows the played and buffered shares; a tap seeks to where it lands', async () => {
    const controller = await ready(4000);
    const { container } = render(<VideoProgressIndicatorWidget controller={controller} />);
    await act(async () => {
      // The buffered share reaches to the furthest range end and ignores the gap: 2000 of 4000 is
      // 0.5, where adding up the ranges would give 0.375. The seek to 1000 makes the played share
      // 0.25.
      platform.emit(1, new VideoEvent({ eventType: VideoEventType.bufferingUpdate, buffered: [new DurationRange(ms(0), ms(1000)), new DurationRange(ms(1500), ms(2000))] }));
      await controller.seekTo(ms(1000));
    });
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('0.25');
    expect(bar.dataset.buffered).toBe('0.5');
    const scrubber = container.querySelector('.video-scrubber')!;
    box(scrubber, 200);
    platform.clearCalls();
    await act(async () => {
      // (250 - 100) / 200 is 0.75, and 0.75 of 4000 ms is the 3000 expected below. Pressing down
      // is enough; no release is needed for the seek.
      fireEvent.pointerDown(scrubber, { clientX: 250, pointerId: 1 });
    });
    expect(platform.calls).toEqual(['seekTo(1, 3000)']);
  });

  it('a drag pauses, seeks as it moves and plays again at its end', async () => {
    const controller = await ready(4000);
    await act(() => controller.play());
    const { container } = render(<VideoProgressIndicatorWidget controller={controller} />);
    const scrubber = container.querySelector('.video-scrubber')!;
    box(scrubber, 200);
    platform.clearCalls();
    await act(async () => {
      // Pressing at the left edge seeks to 0. The move to 150 begins the drag, which pauses first
      // and then seeks to a quarter of 4000, and the release plays again because the video was
      // playing before.
      fireEvent.pointerDown(scrubber, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(scrubber, { clientX: 150, pointerId: 1 });
      fireEvent.pointerUp(scrubber, { clientX: 150, pointerId: 1 });
    });
    // Each play is followed by a speed call, which is left out here so that the order of seeks,
    // pause and play stands alone.
    const calls = platform.callsWithout(/setPlaybackSpeed/);
    expect(calls).toEqual(['seekTo(1, 0)', 'pause(1)', 'seekTo(1, 1000)', 'play(1)']);
  });

  it('a live stream shows full bars, is never seeked and its right time shows 0:00', async () => {
    // A duration of 0 stands for a live stream, where a share of the duration cannot be worked
    // out; both bars are expected to be full instead.
    const controller = await ready(0);
    render(<>{VideoPlayerHelper.buildBottomControl(true, controller, () => {})}</>);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('1');
    expect(bar.dataset.buffered).toBe('1');
    const scrubber = document.querySelector('.video-scrubber')!;
    box(scrubber, 200);
    platform.clearCalls();
    await act(async () => {
      fireEvent.pointerDown(scrubber, { clientX: 150, pointerId: 1 });
      fireEvent.pointerMove(scrubber, { clientX: 250, pointerId: 1 });
      fireEvent.pointerUp(scrubber, { clientX: 250, pointerId: 1 });
    });
    // The press, move and release would each be valid on a recorded video. Here just the seeks are
    // ruled out; other host calls are not checked.
    expect(platform.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
    expect(screen.getByTestId('video-duration').textContent).toBe('0:00');
  });
});

describe('chrome', () => {
  it('the live top bar has the screenshot button and the two menu items; the menu button closes an open menu', async () => {
    const pressed = vi.fn();
    const chosen = vi.fn();
    const shot = vi.fn();
    render(<>{VideoPlayerHelper.buildTopBar(VideoPlayerType.live, '直播', true, { onMorePressed: pressed, onMoreItem: chosen, onScreenshot: shot })}</>);
    fireEvent.click(screen.getByTestId('video-screenshot'));
    expect(shot).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('video-more'));
    // The menu appears after the click has been handled, so the first item is waited for; the
    // other can then be read directly.
    expect(await screen.findByText('设置水槽位置')).toBeTruthy();
    expect(screen.getByText('设置食槽位置')).toBeTruthy();
    expect(screen.queryByText('更新直播地址')).toBeNull();
    // Matches an open popover alone, since one that carries the hidden class may still be in the
    // page after closing.
    expect(document.querySelector('.adm-popover:not(.adm-popover-hidden)')).not.toBeNull();
    fireEvent.click(screen.getByTestId('video-more'));
    // The callback runs on each press of the button, the one that closes the menu included.
    expect(pressed).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(document.querySelector('.adm-popover:not(.adm-popover-hidden)')).toBeNull());
    fireEvent.click(screen.getByTestId('video-more'));
    fireEvent.click(await screen.findByText('设置食槽位置'));
    // The chosen item is reported by its index, counted from 0, so the feeding trough entry gives
    // 1. The third press had to open the menu again first.
    expect(chosen).toHaveBeenCalledWith(1);
  });

  it('the video top bar has only back and the title; a hidden bar shows nothing', () => {
    const { container, rerender } = render(<>{VideoPlayerHelper.buildTopBar(VideoPlayerType.video, '视频', true)}</>);
    expect(screen.getByText('视频')).toBeTruthy();
    // Comparing the whole list of labels also proves that the screenshot and menu buttons are
    // absent from this type of bar.
    expect([...container.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    rerender(<>{VideoPlayerHelper.buildTopBar(VideoPlayerType.video, '视频', false)}</>);
    // Hidden means that nothing is rendered at all, not that the bar is there but invisible.
    expect(container.innerHTML).toBe('');
  });

  it('the bottom bar shows the pause icon while playing and calls back on its buttons', async () => {
    const controller = await ready(75_000);
    const playPause = vi.fn();
    const fullscreen = vi.fn();
    render(<>{VideoPlayerHelper.buildBottomControl(true, controller, playPause, { onToggleFullscreen: fullscreen })}</>);
    expect(screen.getByTestId('video-duration').textContent).toBe('1:15');
    // The button keeps the label `play_arrow` in both states, so the test reads the state from the
    // data attribute. After `play` it must change without a new render from outside.
    expect(screen.getByLabelText('play_arrow').dataset.playing).toBe('false');
    await act(() => controller.play());
    expect(screen.getByLabelText('play_arrow').dataset.playing).toBe('true');
    fireEvent.click(screen.getByLabelText('play_arrow'));
    fireEvent.click(screen.getByLabelText('fullscreen'));
    expect(playPause).toHaveBeenCalledTimes(1);
    expect(fullscreen).toHaveBeenCalledTimes(1);
  });

  it('the veil shows until the media is ready and while buffering; an error shows its text instead', async () => {
    const controller = VideoPlayerController.networkUrl('rtsp://10.0.0.2/live');
    // A function and not a stored element, because the status is read from the controller when the
    // element is built. The second call, after the error, is what picks up the new state.
    const view = () => (
      <>
        {VideoPlayerHelper.buildVideoPlayer(controller)}
        {VideoPlayerHelper.buildBuffArea(VideoPlayerHelper.getPlayToggleStatus(controller), controller)}
      </>
    );
    const { rerender } = render(view());
    expect(screen.queryByTestId('video-buffering')).not.toBeNull();
    // The platform error also rejects this promise. Caught here, it lets the `await` inside `act`
    // finish, so that the page can be checked afterwards.
    const initialized = controller.initialize().catch(() => undefined);
    await vi.waitFor(() => expect(controller.textureId).toBe(1));
    await act(async () => {
      platform.fail(1, new Error('浏览器无法播放此视频源（rtsp://10.0.0.2）'));
      await initialized;
    });
    rerender(view());
    expect(screen.getByRole('alert').textContent).toBe('浏览器无法播放此视频源（rtsp://10.0.0.2）');
    // The error leaves the controller uninitialised, which alone would keep the veil up, so the
    // error has to take precedence over it.
    expect(screen.queryByTestId('video-buffering')).toBeNull();
  });

  it('a double tap calls onDoubleTap alone; a single tap calls onTap', async () => {
    // A single tap can be told from a double one only by waiting, so the test moves the clock
    // itself.
    vi.useFakeTimers();
    const tap = vi.fn();
    const doubleTap = vi.fn();
    render(<>{VideoPlayerHelper.buildFullClick(tap, doubleTap)}</>);
    const layer = screen.getByTestId('video-full-click');
    fireEvent.click(layer);
    fireEvent.click(layer);
    // Goes past the waiting time, to prove that no late single tap follows the double one: the
    // counts stay at 0 and 1. The lone click afterwards needs the same wait before `onTap` is
    // called.
    vi.advanceTimersByTime(400);
    expect([tap.mock.calls.length, doubleTap.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(layer);
    vi.advanceTimersByTime(400);
    expect([tap.mock.calls.length, doubleTap.mock.calls.length]).toEqual([1, 1]);
    vi.useRealTimers();
  });
});
