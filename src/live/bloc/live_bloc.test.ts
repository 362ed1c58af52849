/*
 * Drives LiveBloc through a fake player platform, gallery and repository on fake timers, so its
 * delays can be stepped exactly. Each test opens a bloc with `opened`, sends events, advances the
 * clock, then reads the platform's call log or the states collected since opening. The timing
 * cases cover two independent timers: the one that hides the bars and the one that polls for a
 * screenshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowsingHistoryModel } from '../../model/browsing_history_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { setAppVisibilityPort } from '../../platform/app_visibility';
import { FakeAppVisibility } from '../../platform/app_visibility_fake';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { FakeGallery } from '../../platform/gallery_fake';
import { installFakeVideoPlayerPlatform, type FakeVideoPlayerPlatform } from '../../video/player/fake_video_player_platform';
import { PlayToggleStatus } from '../../video/player/video_player_core';
import type { LiveRepository } from '../live_repository';
import { LiveBloc } from './live_bloc';
import { AppBarMoreEvent, InitEvent, PlayPauseEvent, ScreenshotEvent, ShowTopBottomWidgetEvent, SwitchTopBottomWidgetEvent } from './live_event';
import type { LiveState } from './live_state';

class FakeRepository implements Pick<LiveRepository, 'getChooseRacecourse' | 'addBrowsingHistory'> {
  readonly rows: BrowsingHistoryModel[] = [];
  async getChooseRacecourse() {
    return RacecourseModel.fromJson({ id: 'b-1', name: '一号马场' });
  }
  async addBrowsingHistory(row: BrowsingHistoryModel) {
    this.rows.push(row);
  }
}

let platform: FakeVideoPlayerPlatform;
let gallery: FakeGallery;
let repository: FakeRepository;
let states: LiveState[];

beforeEach(() => {
  // Installed before any bloc exists, so the timers it starts are fake and Date follows the same
  // clock.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  platform = installFakeVideoPlayerPlatform();
  setAppVisibilityPort(new FakeAppVisibility());
  setFilesystemPort(new FakeFilesystem());
  gallery = new FakeGallery();
  repository = new FakeRepository();
});

afterEach(() => {
  vi.useRealTimers();
  setAppVisibilityPort(undefined);
});

/**
 * Advancing by 0 ms runs pending promise callbacks and timers already due without using up any of
 * the delays under test.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Order matters: InitEvent has to create the player before the platform can report player 1 as
 * initialised. `states` is replaced before subscribing, so it holds just this bloc's states. The
 * fixed `now` is what gives the history row its date of 1700.
 */
async function opened(durationMs = 0): Promise<LiveBloc> {
  const bloc = new LiveBloc('rtsp://u:pw@cam.example/live', '7', { repository: repository as unknown as LiveRepository, gallery, now: () => 1700 });
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new InitEvent());
  await settle();
  platform.initialized(1, durationMs);
  await settle();
  return bloc;
}

describe('LiveBloc', () => {
  it('writes the history row before the player is made, which waits for the play button', async () => {
    const bloc = await opened();
    expect(repository.rows.map((r) => [r.id, r.businessId, r.subId, r.type, r.date])).toEqual([['live-7', 'b-1', '7', 'live', 1700]]);
    expect(platform.sources[0].uri).toBe('rtsp://u:pw@cam.example/live');
    expect(bloc.state.isShowTopBottomWidget).toBe(true);
    expect(bloc.state.controller?.value.isPlaying).toBe(false);
    // Being initialised is not enough to start playback; the call shows up after the play event
    // below.
    expect(platform.calls).not.toContain('play(1)');
    bloc.add(new PlayPauseEvent());
    await settle();
    expect(platform.calls).toContain('play(1)');
    expect(bloc.state.playToggleStatus).toBe(PlayToggleStatus.isPlaying);
    await bloc.close();
  });

  it('hides the bars 7 s after the last action; tap, double tap and the more menu', async () => {
    const bloc = await opened();
    // 6900 ms and then 200 more straddle the 7000 ms limit, so a delay noticeably shorter or
    // longer fails one of the two checks.
    await vi.advanceTimersByTimeAsync(6900);
    expect(bloc.state.isShowTopBottomWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state.isShowTopBottomWidget).toBe(false);

    bloc.add(new ShowTopBottomWidgetEvent(true));
    // 5 s is still within the delay, so the bars are visible when the switch event arrives and
    // hides them.
    await vi.advanceTimersByTimeAsync(5000);
    bloc.add(new SwitchTopBottomWidgetEvent());
    await settle();
    expect(bloc.state.isShowTopBottomWidget).toBe(false);
    bloc.add(new SwitchTopBottomWidgetEvent());
    bloc.add(new AppBarMoreEvent(true));
    // Far beyond 7 s: an open more menu keeps the bars up.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bloc.state.isShowTopBottomWidget).toBe(true);
    bloc.add(new AppBarMoreEvent(false));
    // Closing the menu starts a full 7 s again; the 20 s spent in it don't count.
    await vi.advanceTimersByTimeAsync(6900);
    expect(bloc.state.isShowTopBottomWidget).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state.isShowTopBottomWidget).toBe(false);
    await bloc.close();
  });

  it('a capture while paused plays first; the third poll answering 1 saves the frame and publishes its path once', async () => {
    const bloc = await opened();
    let asked = 0;
    // The first two polls get 0 and the third gets 1.
    platform.screenshotAnswer = () => (++asked === 3 ? 1 : 0);
    bloc.add(new ScreenshotEvent());
    await settle();
    expect(platform.calls).toContain('play(1)');
    const frame = platform.calls.find((c) => c.startsWith('getCurrentFrame'))!;
    expect(frame).toMatch(/^getCurrentFrame\(1, \/data\/video_screenshot\/\d+\.jpg\)$/);
    // Long enough for several more polls, so `asked` staying at 3 shows that polling ends with the
    // first success.
    await vi.advanceTimersByTimeAsync(2000);
    const published = states.filter((s) => s.screenShotPath !== '').map((s) => s.screenShotPath);
    // Cuts the path out of the logged call, between the "getCurrentFrame(1, " prefix and the
    // closing bracket. The published path must be the very one the frame was written to, and
    // appear once.
    expect(published).toEqual([frame.slice('getCurrentFrame(1, '.length, -1)]);
    expect(gallery.saved).toHaveLength(1);
    expect(asked).toBe(3);
    await bloc.close();
  });

  it('seven answers other than 1 give up silently; a second capture stops the first poll', async () => {
    const bloc = await opened();
    let asked = 0;
    // Counts the poll, then answers 0 through the comma operator.
    platform.screenshotAnswer = () => (++asked, 0);
    bloc.add(new ScreenshotEvent());
    // Leaves room for more than seven polls, so the count proves a limit and not just a short
    // wait.
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toBe(7);
    expect(states.some((s) => s.screenShotPath !== '')).toBe(false);

    asked = 0;
    bloc.add(new ScreenshotEvent());
    // Enough for three polls of the first capture, which is still unanswered when the second
    // begins.
    await vi.advanceTimersByTimeAsync(600);
    // Moves the date without firing timers, so the second capture gets a later time while the poll
    // count stays at three.
    vi.setSystemTime(Date.now() + 5);
    bloc.add(new ScreenshotEvent());
    await vi.advanceTimersByTimeAsync(3000);
    // Three polls of the first capture, then the second's seven.
    expect(asked).toBe(3 + 7);
    await bloc.close();
  });

  it('a gallery that refuses publishes nothing', async () => {
    const bloc = await opened();
    gallery.failure = new Error('denied');
    // The player reports success at once, which leaves the gallery's refusal as the reason no path
    // is published.
    platform.screenshotAnswer = 1;
    bloc.add(new ScreenshotEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.some((s) => s.screenShotPath !== '')).toBe(false);
    await bloc.close();
  });

  it('closing stops both timers and releases the player once', async () => {
    const bloc = await opened();
    // Starts a poll so that closing has both it and the bars' timer to stop.
    bloc.add(new ScreenshotEvent());
    await settle();
    await bloc.close();
    await settle();
    // Filtering the log, instead of looking for one entry, would also reveal a second release.
    expect(platform.calls.filter((c) => c.startsWith('dispose'))).toEqual(['dispose(1)']);
    expect(platform.calls).toContain('stopRecord(1)');
    // A timer left behind would still be counted here and could fire into a closed bloc.
    expect(vi.getTimerCount()).toBe(0);
  });
});
