/*
 * Drives the playback bloc against a fake player platform and fake timers, so no real video or
 * waiting is involved. Events go in through `add`, and the tests then read the published state and
 * the platform's call log. Handlers finish asynchronously, so each step is followed by `settle` or
 * a timer advance before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppVisibilityPort } from '../../platform/app_visibility';
import { FakeAppVisibility } from '../../platform/app_visibility_fake';
import { installFakeVideoPlayerPlatform, type FakeVideoPlayerPlatform } from '../../video/player/fake_video_player_platform';
import { DataSourceType } from '../../video/platform/data_source';
import { VideoEvent, VideoEventType } from '../../video/platform/video_event';
import { PlayToggleStatus } from '../../video/player/video_player_core';
import { VideoRecordBloc } from './video_record_bloc';
import { InitEvent, PlayPauseEvent, ShowTopBottomWidgetEvent, SwitchTopBottomWidgetEvent } from './video_record_event';

let platform: FakeVideoPlayerPlatform;

// Fake timers go in before any bloc exists, so that its bars timer is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installFakeVideoPlayerPlatform();
  setAppVisibilityPort(new FakeAppVisibility());
});

afterEach(() => {
  vi.useRealTimers();
  setAppVisibilityPort(undefined);
});

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock closer to the
 * bars' timeout.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function opened(): Promise<VideoRecordBloc> {
  const bloc = new VideoRecordBloc('/data/video_record/1700.mp4');
  bloc.add(new InitEvent());
  await settle();
  // The fake reports readiness only when told to, and it does so after the init event has been
  // handled and the player exists.
  platform.initialized(1, 3000);
  await settle();
  return bloc;
}

describe('VideoRecordBloc', () => {
  it('plays the file of the store only on the play button; after the end play starts from 0', async () => {
    const bloc = await opened();
    expect(platform.sources[0]).toMatchObject({ sourceType: DataSourceType.file, uri: 'file:///data/video_record/1700.mp4' });
    expect(bloc.state.isShowTopBottomWidget).toBe(true);
    expect(platform.calls).not.toContain('play(1)');
    bloc.add(new PlayPauseEvent());
    await settle();
    expect(bloc.state.playToggleStatus).toBe(PlayToggleStatus.isPlaying);
    platform.emit(1, new VideoEvent({ eventType: VideoEventType.completed }));
    await settle();
    expect(bloc.state.playToggleStatus).toBe(PlayToggleStatus.isCompleted);
    // Emptied so that the slice below sees only what the second press caused; the seek to 0 has to
    // come before the play.
    platform.clearCalls();
    bloc.add(new PlayPauseEvent());
    await settle();
    expect(platform.calls.slice(0, 2)).toEqual(['seekTo(1, 0)', 'play(1)']);
    await bloc.close();
  });

  it('hides the bars 7 s after the last action; a double tap hides them at once and stops the timer', async () => {
    const bloc = await opened();
    // The init event started the 7000 ms timer: at 6900 the bars still show, and at 7100 they are
    // gone.
    await vi.advanceTimersByTimeAsync(6900);
    expect(bloc.state.isShowTopBottomWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state.isShowTopBottomWidget).toBe(false);
    bloc.add(new ShowTopBottomWidgetEvent(true));
    await vi.advanceTimersByTimeAsync(4000);
    // The press comes 4000 ms after the bars were shown and restarts the timer. The next check is
    // at 10900 ms, beyond the first deadline of 7000, so bars that still show prove the restart.
    bloc.add(new PlayPauseEvent());
    await vi.advanceTimersByTimeAsync(6900);
    expect(bloc.state.isShowTopBottomWidget).toBe(true);
    bloc.add(new SwitchTopBottomWidgetEvent());
    await settle();
    expect(bloc.state.isShowTopBottomWidget).toBe(false);
    await bloc.close();
  });

  it('closing while the bars timer runs stops it and releases the player', async () => {
    const bloc = await opened();
    await bloc.close();
    await settle();
    expect(platform.calls.filter((c) => c.startsWith('dispose'))).toEqual(['dispose(1)']);
    // Zero pending timers shows that `close` cancelled the bars timer, which had been running
    // since the init event.
    expect(vi.getTimerCount()).toBe(0);
  });
});
