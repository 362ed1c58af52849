/*
 * Tests the player bloc on fake timers, with a fake player platform, visibility port and storage
 * permission in place of the real ones. `open` builds the bloc and sends its init event; `playing`
 * then has the platform report the video as initialized, so that playback can begin. The
 * platform's call list and the bloc's state show the result. Timers, platform and bloc are renewed
 * around each test, so that none carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppVisibilityPort } from '../../platform/app_visibility';
import { FakeAppVisibility } from '../../platform/app_visibility_fake';
import { FakeStoragePermission } from '../../platform/storage_permission_fake';
import { VideoPlayerPlatform } from '../platform/video_player_platform';
import { FakeVideoPlayerPlatform } from '../player/fake_video_player_platform';
import { PlayToggleStatus, VideoPlayerController } from '../player/video_player';
import { VideoBloc } from './video_bloc';
import { InitEvent, PlayPauseEvent, SwitchTopBottomWidgetEvent } from './video_event';

const OWN = 'http://127.0.0.1:8090';
let platform: FakeVideoPlayerPlatform;
let bloc: VideoBloc | undefined;
let made: { url: string; headers: Record<string, string> }[];

beforeEach(() => {
  // Comes before a bloc is built, because the bars' interval must be created on the fake clock.
  vi.useFakeTimers();
  platform = new FakeVideoPlayerPlatform();
  VideoPlayerPlatform.instance = platform;
  setAppVisibilityPort(new FakeAppVisibility());
  made = [];
});

afterEach(async () => {
  // The bloc is closed while the fake timers are still installed, so its interval is cleared on
  // the clock that made it.
  await bloc?.close();
  bloc = undefined;
  vi.useRealTimers();
  setAppVisibilityPort(undefined);
});

/**
 * Advancing by 0 ms runs pending promise callbacks without bringing the bars nearer to hiding.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function open(url = `${OWN}/tarvelo/file/download/demo/a.mp4`, { token = 't-1', permission = new FakeStoragePermission() } = {}) {
  bloc = new VideoBloc(url, {
    token: () => token,
    ownOrigins: () => [OWN],
    storagePermission: () => permission,
    // Records what the bloc passes on, then builds a real controller, which talks to the fake
    // platform.
    createController: (u, headers) => {
      made.push({ url: u, headers });
      return VideoPlayerController.networkUrl(u, { httpHeaders: headers });
    },
  });
  bloc.add(new InitEvent());
  return bloc;
}

async function playing(b: VideoBloc) {
  await settle();
  platform.initialized(b.state.controller!.textureId, 10_000);
  await settle();
}

describe('VideoBloc player', () => {
  it.each([
    ['an own host with a user', `${OWN}/a.mp4`, 't-1', { token: 't-1', 'Content-Type': 'application/json' }],
    ['an own host without a user', `${OWN}/a.mp4`, '', { token: '', 'Content-Type': 'application/json' }],
    ['another origin', 'https://cdn.example/a.mp4', 't-1', {}],
  ])('%s plays with %j', async (_name, url, token, headers) => {
    open(url, { token });
    await settle();
    expect(made).toEqual([{ url, headers }]);
  });

  it('asks for the storage permission at start only when it is not granted', async () => {
    const granted = new FakeStoragePermission(true);
    open(undefined, { permission: granted });
    await settle();
    expect(granted.calls).toEqual(['isGranted']);
    // `afterEach` closes only the bloc opened last, so the first of the two is closed here.
    await bloc!.close();
    const refused = new FakeStoragePermission(false);
    open(undefined, { permission: refused });
    await settle();
    expect(refused.calls).toEqual(['isGranted', 'request']);
  });

  it('shows the bars at start with the controller and follows the player into playing', async () => {
    const b = open();
    expect(b.state.isShowTopBottomWidget).toBe(true);
    expect(b.state.controller).toBeDefined();
    await playing(b);
    expect(platform.calls).toContain(`play(${b.state.controller!.textureId})`);
    expect(b.state.playToggleStatus).toBe(PlayToggleStatus.isPlaying);
    b.add(new PlayPauseEvent());
    await settle();
    expect(b.state.controller!.value.isPlaying).toBe(false);
  });

  it('closing cancels the bars, stops any recording and disposes the player', async () => {
    const b = open();
    await playing(b);
    const id = b.state.controller!.textureId;
    await b.close();
    await settle();
    expect(platform.calls).toEqual(expect.arrayContaining([`stopRecord(${id})`, `dispose(${id})`]));
    // No timer left means that the one-second interval of the bars is gone too.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VideoBloc bars', () => {
  it('hide at the seventh second after the start', async () => {
    const b = open();
    // Ticks come at each full second: six have passed at 6.9 s, and the seventh at 7 s is the
    // first above `BAR_TICKS`.
    await vi.advanceTimersByTimeAsync(6_900);
    expect(b.state.isShowTopBottomWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(b.state.isShowTopBottomWidget).toBe(false);
  });

  it('get a fresh 7 s from a play or pause, and from being shown again', async () => {
    const b = open();
    await playing(b);
    await vi.advanceTimersByTimeAsync(5_000);
    b.add(new PlayPauseEvent());
    // Now 11.5 s after the start but 6.5 s after the press: without the restart the bars would
    // have gone at 7 s.
    await vi.advanceTimersByTimeAsync(6_500);
    expect(b.state.isShowTopBottomWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(b.state.isShowTopBottomWidget).toBe(false);
    b.add(new SwitchTopBottomWidgetEvent());
    expect(b.state.isShowTopBottomWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(6_900);
    expect(b.state.isShowTopBottomWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(b.state.isShowTopBottomWidget).toBe(false);
  });

  it('hidden by a tap, they stay hidden: the timer stops', async () => {
    const b = open();
    b.add(new SwitchTopBottomWidgetEvent());
    expect(b.state.isShowTopBottomWidget).toBe(false);
    const states: boolean[] = [];
    const sub = b.stream.subscribe((s) => states.push(s.isShowTopBottomWidget));
    // Player updates may still publish states in this time; none of them may bring the bars back.
    await vi.advanceTimersByTimeAsync(20_000);
    sub.unsubscribe();
    expect(states.every((shown) => !shown)).toBe(true);
  });
});
