/*
 * Exercises WebVideoPlayer on jsdom elements: a shared helper creates a source and collects its
 * events and errors, media events are dispatched by hand, and addresses, messages and return codes
 * are compared. Loading goes on after create has resolved, so the outcome of a fetch or file read
 * is polled with waitFor. Spies are undone after each test, while stubbed globals are removed
 * inside the tests that set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { Duration } from '../duration';
import { DataSourceType } from '../platform/data_source';
import { VideoEventType, type VideoEvent } from '../platform/video_event';
import { isWebVideoView, WebVideoPlayer } from './web_video_player';

let player: WebVideoPlayer;

// A new player per test restarts the ids and empties refusedSources, so the exact list compared
// further down holds one test's source alone.
beforeEach(() => {
  player = new WebVideoPlayer();
  // jsdom has no media pipeline: the element's loading and playing are stubbed.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // Has to give a promise, as a browser's play does, because the player awaits it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

// Restores the media prototype and the URL functions, but not what stubGlobal replaced; that needs
// unstubAllGlobals.
afterEach(() => vi.restoreAllMocks());

/**
 * Subscribes only after create has resolved, so it relies on the stream replaying earlier events.
 * An unplayable source fails while create is still running, and its error still reaches this list.
 * The element is null when the view holds a placeholder.
 */
async function created(uri: string, httpHeaders: Record<string, string> = {}) {
  const id = (await player.create({ sourceType: DataSourceType.network, uri, httpHeaders }))!;
  const events: VideoEvent[] = [];
  const errors: string[] = [];
  player.videoEventsFor(id).subscribe({ next: (e) => events.push(e), error: (e: Error) => errors.push(e.message) });
  const view = player.buildView(id);
  const element = view.host.querySelector('video');
  return { id, events, errors, view, element };
}

/**
 * Getters on the element itself hide those of the prototype. They are configurable so that a later
 * call can replace a value, as when duration goes from 2.5 to Infinity.
 */
function setMedia(element: HTMLVideoElement, fields: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(element, key, { configurable: true, get: () => value });
}

describe('WebVideoPlayer', () => {
  it('one element per texture id, reading an address without headers itself', async () => {
    const a = await created('http://127.0.0.1:9/a.webm');
    const b = await created('http://127.0.0.1:9/b.webm');
    expect(a.id).not.toBe(b.id);
    // No wait is needed: for a plain address the src is assigned before create resolves.
    expect(a.element?.src).toBe('http://127.0.0.1:9/a.webm');
    expect(a.element?.crossOrigin).toBe('anonymous');
    expect(isWebVideoView(a.view)).toBe(true);
  });

  it('turns element events into player events; an endless stream reports duration 0', async () => {
    const { element, events } = await created('http://127.0.0.1:9/a.webm');
    setMedia(element!, { duration: 2.5, videoWidth: 320, videoHeight: 240 });
    element!.dispatchEvent(new Event('loadedmetadata'));
    setMedia(element!, { duration: Infinity });
    element!.dispatchEvent(new Event('loadedmetadata'));
    // "playing" comes twice but one bufferingEnd is expected: the first clears the flag set by
    // "waiting", the second finds it cleared. Two metadata events and these six therefore give
    // seven player events.
    for (const name of ['waiting', 'playing', 'playing', 'play', 'pause', 'ended']) element!.dispatchEvent(new Event(name));
    expect(events.map((e) => e.eventType)).toEqual([
      VideoEventType.initialized,
      VideoEventType.initialized,
      VideoEventType.bufferingStart,
      VideoEventType.bufferingEnd,
      VideoEventType.isPlayingStateUpdate,
      VideoEventType.isPlayingStateUpdate,
      VideoEventType.completed,
    ]);
    // 2.5 seconds times 1000 gives 2500 milliseconds; the Infinity of the second event fails the
    // finite check and becomes zero.
    expect(events[0].duration).toEqual(Duration.milliseconds(2500));
    expect(events[0].size?.width).toBe(320);
    expect(events[1].duration).toEqual(Duration.zero);
    // Positions 4 and 5 are the updates from "play" and "pause", which share a type and differ
    // only in isPlaying.
    expect(events.slice(4, 6).map((e) => e.isPlaying)).toEqual([true, false]);
  });

  it('fetches a source with headers into a Blob, and revokes it on dispose', async () => {
    const fetchMock = vi.fn(async () => new Response('clip', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    // A fixed address lets the test compare the src and the later revocation.
    const created_ = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/clip');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { id, element, errors } = await created('https://cdn.example/a.mp4', { token: 'tok' });
    await vi.waitFor(() => expect(element!.getAttribute('src')).toBe('blob:http://localhost/clip'));
    // The partial match leaves room for the abort signal and cache mode that the player passes
    // along with the headers.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example/a.mp4', expect.objectContaining({ headers: { token: 'tok' } }));
    expect(created_).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    await player.dispose(id);
    expect(revoked).toHaveBeenCalledWith('blob:http://localhost/clip');
    vi.unstubAllGlobals();
  });

  it('a refused reply of the headers path fails the player with its status', async () => {
    // fetch resolves on a 401 as well, so this failure comes from the player's own status check
    // and not from a rejected promise.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 401 })));
    const { errors } = await created('https://cdn.example/a.mp4', { token: 'old' });
    await vi.waitFor(() => expect(errors).toEqual(['视频加载失败（HTTP 401）']));
    vi.unstubAllGlobals();
  });

  it('a source no browser plays shows the placeholder, fails the player and is recorded without its secret', async () => {
    // The address carries a user name and password; the expected label keeps the scheme and host.
    const { view, element, errors } = await created('rtsp://admin:pw@10.0.0.2/live');
    expect(element).toBeNull();
    expect(view.host.textContent).toBe('浏览器无法播放此视频源（rtsp://10.0.0.2）');
    await vi.waitFor(() => expect(errors).toEqual(['浏览器无法播放此视频源（rtsp://10.0.0.2）']));
    expect(player.refusedSources).toEqual(['rtsp://10.0.0.2']);
    expect(JSON.stringify(player.refusedSources)).not.toContain('pw');
  });

  it('plays a file of the store from its bytes; recording is not offered', async () => {
    const filesystem = new FakeFilesystem();
    setFilesystemPort(filesystem);
    // The same stored file that the file address below names; its bytes are never decoded, as the
    // test looks only at the src.
    await filesystem.writeBytes('data', 'video_record/1.mp4', new Uint8Array([1, 2, 3]));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/file');
    const id = (await player.create({ sourceType: DataSourceType.file, uri: 'file:///data/video_record/1.mp4', httpHeaders: {} }))!;
    const element = player.buildView(id).host.querySelector('video')!;
    await vi.waitFor(() => expect(element.getAttribute('src')).toBe('blob:http://localhost/file'));
    expect(await player.startRecord(id, '/data/video_record/2.mp4')).toBe(-1);
    expect(await player.stopRecord(id)).toBe(-1);
  });

  it('no frame is written outside the store or before there is a picture', async () => {
    const { id } = await created('http://127.0.0.1:9/a.webm');
    expect(await player.getCurrentFrame(id, '/etc/frame.jpg')).toBe(-1);
    // This path is inside the store, but the element has loaded no picture, so the call stops at
    // the readiness check.
    expect(await player.getCurrentFrame(id, '/data/video_screenshot/1.jpg')).toBe(-1);
    expect(await player.isScreenshotSuccess(id)).toBe(0);
  });
});
