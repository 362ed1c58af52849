// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebQrScanner } from './qr_scanner_web';

// The stubbed decoder finds the same text in whatever pixels it gets, so the tests depend on
// timing and camera handling and need no real QR picture.
vi.mock('jsqr', () => ({ default: vi.fn(() => ({ data: '{"code":"A"}' })) }));

/**
 * Stands in for a camera track: `readyState` turns to `ended` on stop, which is how the tests see
 * the camera released, and the applied constraints are kept in order.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  constraints: unknown[] = [];
  constructor(private readonly torch: boolean) {}
  stop() {
    this.readyState = 'ended';
  }
  getCapabilities() {
    return this.torch ? { torch: true } : {};
  }
  async applyConstraints(c: unknown) {
    this.constraints.push(c);
  }
}

function fakeStream(track: FakeTrack) {
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

let track: FakeTrack;
let release: (() => void) | undefined;
let asked: MediaStreamConstraints[];

/**
 * With `held` the camera request stays open until the test calls `release`, so a stop can land
 * between the request and its answer.
 */
function useCamera(torch: boolean, held = false) {
  track = new FakeTrack(torch);
  asked = [];
  const getUserMedia = vi.fn((constraints: MediaStreamConstraints) => {
    asked.push(constraints);
    if (!held) return Promise.resolve(fakeStream(track));
    return new Promise<MediaStream>((resolve) => (release = () => resolve(fakeStream(track))));
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

/**
 * The scanner skips frames without picture data or with a zero size, so a ready state of 4 and a 4
 * by 4 size are fixed on the element itself.
 */
function preview() {
  const video = document.createElement('video');
  video.play = vi.fn(async () => undefined);
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 4 });
  Object.defineProperty(video, 'videoHeight', { value: 4 });
  return video;
}

beforeEach(() => {
  vi.useFakeTimers();
  // 64 bytes are the 4 by 4 pixels of the preview at four channels each.
  const context = { drawImage: vi.fn(), getImageData: vi.fn(() => ({ data: new Uint8ClampedArray(64) })) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  release = undefined;
});

describe('WebQrScanner', () => {
  it('asks for the back camera and reports the decoded frames at most every 250 ms until stopped', async () => {
    useCamera(false);
    const scanner = new WebQrScanner();
    const captures: unknown[] = [];
    await scanner.start(preview(), (capture) => captures.push(capture));
    expect(asked).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);
    // Ticks fall at 250, 500, 750 and 1000 ms, which makes the four captures expected next.
    await vi.advanceTimersByTimeAsync(1000);
    expect(captures).toHaveLength(4);
    expect(captures[0]).toEqual([{ rawValue: '{"code":"A"}' }]);
    scanner.stop();
    expect(track.readyState).toBe('ended');
    await vi.advanceTimersByTimeAsync(1000);
    expect(captures).toHaveLength(4);
  });

  it('a stop before the camera answered releases the camera as soon as it does', async () => {
    useCamera(false, true);
    const scanner = new WebQrScanner();
    const started = scanner.start(preview(), () => undefined);
    // Lets waiting promise callbacks run while the camera request is still open, so the stop falls
    // in the middle of the start.
    await vi.advanceTimersByTimeAsync(0);
    scanner.stop();
    release!();
    await started;
    expect(track.readyState).toBe('ended');
  });

  it.each([
    ['with a torch: switches it on, then off', true, [{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]],
    ['without a torch: asks nothing', false, []],
  ])('%s', async (_name, torch, expected) => {
    useCamera(torch);
    const scanner = new WebQrScanner();
    // Before the start there is no stream, so this call must add nothing to the recorded
    // constraints.
    await scanner.toggleTorch();
    await scanner.start(preview(), () => undefined);
    await scanner.toggleTorch();
    await scanner.toggleTorch();
    expect(track.constraints).toEqual(expected);
  });

  it('a camera that cannot start settles quietly', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(() => Promise.reject(new Error('NotAllowedError'))) } });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The refused request is caught inside `start`, so the only trace of it is the debug line
    // checked below.
    await expect(new WebQrScanner().start(preview(), () => undefined)).resolves.toBeUndefined();
    expect(String(debug.mock.calls[0]?.[0])).toContain('NotAllowedError');
  });
});
