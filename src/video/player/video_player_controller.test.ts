/*
 * Runs the real controller against a fake platform that records each host call as text and lets a
 * test send events, fail the event stream or set the answered position. Fake timers move the
 * position polling by hand, so 500 ms of test time is one tick, and a zero-length advance lets
 * pending promises run. A test usually starts `initialize`, waits for the create to finish, has
 * the platform report the media, then compares the recorded calls and the published value. A fake
 * app visibility stands in for hiding and showing the app, and its listener count shows whether a
 * controller has let go of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppVisibilityPort } from '../../platform/app_visibility';
import { FakeAppVisibility } from '../../platform/app_visibility_fake';
import { Duration } from '../duration';
import { DataSourceType } from '../platform/data_source';
import { DurationRange, Size, VideoEvent, VideoEventType } from '../platform/video_event';
import { VideoPlayerPlatform } from '../platform/video_player_platform';
import { FakeVideoPlayerPlatform } from './fake_video_player_platform';
import { VideoPlayerController } from './video_player_controller';

const ms = Duration.milliseconds;
let platform: FakeVideoPlayerPlatform;
let visibility: FakeAppVisibility;

beforeEach(() => {
  vi.useFakeTimers();
  platform = new FakeVideoPlayerPlatform();
  // The controller module remembers the last platform it saw, so a new object for each test makes
  // it run `init` again and no state passes from one test to the next.
  VideoPlayerPlatform.instance = platform;
  visibility = new FakeAppVisibility();
  setAppVisibilityPort(visibility);
});

afterEach(() => {
  vi.useRealTimers();
  setAppVisibilityPort(undefined);
});

/** Lets the pending promise continuations run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A controller whose media the platform reported initialised with `durationMs`. */
async function initialized(durationMs: number, controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4')) {
  // Not awaited yet: the promise settles only on the platform's event. The settle after it lets
  // the create finish, so the texture id and the event subscription exist before the event is
  // sent.
  const ready = controller.initialize();
  await settle();
  platform.initialized(controller.textureId, durationMs);
  await ready;
  // Lets the looping, volume and play-or-pause calls that follow initialisation go out, so a later
  // `clearCalls` does not race with them.
  await settle();
  return controller;
}

/**
 * Leaves out the set-up calls, so that a test can compare the exact order of creates, plays,
 * pauses, seeks and disposes.
 */
const hostCalls = () => platform.callsWithout(/^(init|setLooping|setVolume|setPlaybackSpeed)/);

describe('sources', () => {
  it('a network source carries its headers; a file source its file address and none', async () => {
    const network = VideoPlayerController.networkUrl('https://cdn.example/a.mp4', { httpHeaders: { token: 't-1' } });
    void network.initialize();
    const file = VideoPlayerController.file('/data/video_record/1.mp4');
    void file.initialize();
    await settle();
    expect(platform.sources).toEqual([
      { sourceType: DataSourceType.network, uri: 'https://cdn.example/a.mp4', httpHeaders: { token: 't-1' } },
      { sourceType: DataSourceType.file, uri: 'file:///data/video_record/1.mp4', httpHeaders: {} },
    ]);
    // Two controllers were started on one platform, yet `init` was sent once, because the second
    // finds the platform already remembered.
    expect(platform.calls.filter((c) => c === 'init')).toHaveLength(1);
  });
});

describe('states', () => {
  it('walks constructed, creating, initialized, playing, paused and disposed', async () => {
    const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.value.isPlaying));
    expect(controller.textureId).toBe(-1);
    // A play before the media is ready only marks the wish; the host hears it on initialisation.
    const ready = controller.initialize();
    // This sets `isPlaying` and returns without a host call, since the media is not initialised.
    // The wish must survive in the value until the event arrives.
    await controller.play();
    await settle();
    expect(controller.textureId).toBe(1);
    expect(hostCalls()).toEqual(['create']);

    platform.emit(1, new VideoEvent({ eventType: VideoEventType.initialized, duration: ms(3000), size: new Size(640, 360), rotationCorrection: 90 }));
    await ready;
    await settle();
    expect(controller.value.isInitialized).toBe(true);
    expect(controller.value.rotationCorrection).toBe(90);
    expect(controller.value.aspectRatio).toBeCloseTo(640 / 360);
    // The order comes from the promise chain behind the initialized event: looping, volume, then
    // the earlier play. The speed follows the play, as it is sent just while playing.
    expect(platform.calls.slice(-4)).toEqual(['setLooping(1, false)', 'setVolume(1, 1)', 'play(1)', 'setPlaybackSpeed(1, 1)']);

    platform.position = ms(480);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value.position).toEqual(ms(480));

    await controller.pause();
    expect(platform.calls.at(-1)).toBe('pause(1)');
    // The pause has cleared the timer, so the 2000 ms below, long enough for four ticks, must
    // leave the position at 480 and never pick up 900.
    platform.position = ms(900);
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.value.position).toEqual(ms(480));

    await controller.dispose();
    expect(platform.calls.at(-1)).toBe('dispose(1)');
    expect(await controller.position).toBeUndefined();
    await controller.play();
    await controller.seekTo(ms(10));
    expect(platform.calls.at(-1)).toBe('dispose(1)');
    expect(seen[0]).toBe(true);
  });

  it('tells listeners only of a changed value', async () => {
    const controller = await initialized(3000);
    const listener = vi.fn();
    controller.addListener(listener);
    // Ending a buffering that never began gives an equal value, which the notifier drops; the
    // unknown event does not touch the value at all.
    platform.emit(1, new VideoEvent({ eventType: VideoEventType.bufferingEnd }));
    platform.emit(1, new VideoEvent({ eventType: VideoEventType.unknown }));
    expect(listener).not.toHaveBeenCalled();
    platform.emit(1, new VideoEvent({ eventType: VideoEventType.bufferingStart }));
    platform.emit(1, new VideoEvent({ eventType: VideoEventType.bufferingStart }));
    expect(listener).toHaveBeenCalledTimes(1);
    platform.emit(1, new VideoEvent({ eventType: VideoEventType.bufferingUpdate, buffered: [new DurationRange(ms(0), ms(900))] }));
    expect(controller.value.buffered).toEqual([new DurationRange(ms(0), ms(900))]);
  });

  it('an event-channel error fails initialisation and leaves the error value', async () => {
    const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
    const ready = controller.initialize();
    await settle();
    platform.fail(1, new Error('浏览器无法播放此视频源'));
    await expect(ready).rejects.toThrow('浏览器无法播放此视频源');
    expect(controller.value.errorDescription).toBe('浏览器无法播放此视频源');
    expect(controller.value.isInitialized).toBe(false);
  });

  it('a create that fails reaches the caller, and dispose then returns', async () => {
    // The throw reaches the caller of `initialize`, but the promise that `dispose` waits on must
    // resolve all the same, or the dispose below would hang. With the id still -1, no host dispose
    // is sent.
    platform.createAnswer = () => {
      throw new Error('no decoder');
    };
    const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
    await expect(controller.initialize()).rejects.toThrow('no decoder');
    await controller.dispose();
    expect(hostCalls()).toEqual(['create']);
    expect(visibility.listenerCount).toBe(0);
  });

  it('a host that gives no texture leaves the id at -1', async () => {
    platform.createAnswer = () => undefined;
    const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
    void controller.initialize();
    await settle();
    expect(controller.textureId).toBe(-1);
  });
});

describe('live stream (duration 0)', () => {
  it('each tick moves exactly 500 ms past the last synthesised position, across pause and play', async () => {
    const controller = await initialized(0);
    await controller.play();
    const positions: number[] = [];
    // The answers jump about on purpose: with a duration of 0 the controller ignores them and adds
    // 500 per tick, giving 500, 1000 and 1500.
    for (const answer of [7000, 0, 123]) {
      platform.position = ms(answer);
      await vi.advanceTimersByTimeAsync(500);
      positions.push(controller.value.position.inMilliseconds);
      expect(controller.value.isCompleted).toBe(false);
    }
    expect(positions).toEqual([500, 1000, 1500]);
    await controller.pause();
    // Time spent paused must not count. From 1500, the pause adds nothing and the 1000 ms of play
    // after it adds two ticks, which makes 2500.
    await vi.advanceTimersByTimeAsync(1500);
    await controller.play();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.value.position.inMilliseconds).toBe(2500);
    expect(controller.value.isCompleted).toBe(false);
  });
});

describe('seeking and the end', () => {
  // The input is in microseconds and the host gets milliseconds. With 3000 ms of media, 9,000,000
  // µs is 9000 ms and is cut to 3000, -5000 is raised to 0, and 1999 loses its fraction and
  // becomes 1.
  it.each<[string, number, number]>([
    ['past the end sends the duration', 9_000_000, 3000],
    ['a negative seek sends 0', -5000, 0],
    ['1999 µs is sent as 1 ms', 1999, 1],
  ])('%s', async (_case, micros, sentMs) => {
    const controller = await initialized(3000);
    platform.clearCalls();
    await controller.seekTo(Duration.microseconds(micros));
    expect(platform.calls).toEqual([`seekTo(1, ${sentMs})`]);
  });

  it('a completed event marks the end at once, pauses, seeks to the end; play starts again from 0', async () => {
    const controller = await initialized(3000);
    await controller.play();
    platform.clearCalls();
    // The two checks right after this run before any promise continues, so the flags must change
    // synchronously. The host's pause and the seek to 3000 show up after the settle. Playing again
    // finds position and duration equal, and so seeks to 0 first.
    platform.emit(1, new VideoEvent({ eventType: VideoEventType.completed }));
    expect(controller.value.isCompleted).toBe(true);
    expect(controller.value.isPlaying).toBe(false);
    await settle();
    expect(platform.calls).toEqual(['pause(1)', 'seekTo(1, 3000)']);
    expect(controller.value.position).toEqual(ms(3000));
    platform.clearCalls();
    await controller.play();
    expect(platform.calls.slice(0, 2)).toEqual(['seekTo(1, 0)', 'play(1)']);
    expect(controller.value.isCompleted).toBe(false);
  });

  it('the tick after the end holds the duration and stops the timer', async () => {
    const controller = await initialized(1000);
    await controller.play();
    // The first tick compares the stored position, still before the end, and takes over 1200 as it
    // is. The second finds 1200 past 1000, stores 1000, marks completion and clears the timer.
    platform.position = ms(1200);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value.position).toEqual(ms(1200));
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value.position).toEqual(ms(1000));
    expect(controller.value.isCompleted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('dispose and the app lifecycle', () => {
  it('two disposes send one host dispose; a dispose before initialize sends none', async () => {
    const controller = await initialized(3000);
    // Both calls get past the first disposed check and wait on the same promise; the second check
    // inside `dispose` lets one of them release the player.
    await Promise.all([controller.dispose(), controller.dispose()]);
    await controller.dispose();
    expect(platform.calls.filter((c) => c.startsWith('dispose'))).toEqual(['dispose(1)']);
    const unused = VideoPlayerController.networkUrl('https://cdn.example/b.mp4');
    const listener = vi.fn();
    unused.addListener(listener);
    await unused.dispose();
    unused.removeListener(listener);
    expect(platform.calls.filter((c) => c.startsWith('dispose'))).toEqual(['dispose(1)']);
    expect(visibility.listenerCount).toBe(0);
  });

  it('a dispose while the player is being created waits for it, then releases it', async () => {
    const controller = VideoPlayerController.networkUrl('https://cdn.example/a.mp4');
    void controller.initialize();
    // Called while the create is still under way, this must wait for the texture id, otherwise the
    // host player would be left without a dispose.
    await controller.dispose();
    expect(hostCalls()).toEqual(['create', 'dispose(1)']);
  });

  it('hiding while playing pauses and showing plays again; hiding while paused stays paused', async () => {
    const controller = await initialized(3000);
    await controller.play();
    visibility.change('paused');
    await settle();
    expect(controller.value.isPlaying).toBe(false);
    expect(platform.calls.at(-1)).toBe('pause(1)');
    visibility.change('resumed');
    await settle();
    expect(controller.value.isPlaying).toBe(true);

    // A pause by the user comes before the hiding, so the controller remembers that it was not
    // playing, and showing the app must not start it.
    await controller.pause();
    visibility.change('paused');
    visibility.change('resumed');
    await settle();
    expect(controller.value.isPlaying).toBe(false);
  });
});
