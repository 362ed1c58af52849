/*
 * Checks the duration helpers against the real clip in devserver/assets, by reading the stated
 * duration and the last frame time back from the bytes after each change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lastFrameTime, paddedTo, recordedDurationMs, statedDurationMs, withDuration } from './webm_duration';

const clip = new Uint8Array(readFileSync(new URL('../devserver/assets/test_clip.webm', import.meta.url)));

describe('webm duration', () => {
  it('the checked-in test clip states a duration of about three seconds, matching its frames', () => {
    const stated = statedDurationMs(clip)!;
    expect(stated).toBeGreaterThan(2900);
    expect(stated).toBeLessThan(3300);
    // 40 ms is one frame at 25 frames per second.
    expect(Math.abs(recordedDurationMs(clip, 40) - stated)).toBeLessThan(1);
  });

  it('rewriting the duration replaces it and keeps every frame', () => {
    const rewritten = withDuration(clip, 1234.5);
    expect(statedDurationMs(rewritten)).toBe(1234.5);
    expect(lastFrameTime(rewritten)).toEqual(lastFrameTime(clip));
    // Equal only if the old Info spent as many bytes on its size field and duration together as
    // the new one does, 8 + 11.
    expect(rewritten.length).toBe(clip.length);
  });

  it('padding grows the file to the size asked and keeps the clip readable', () => {
    const padded = paddedTo(clip, 200_000);
    expect(padded.length).toBe(200_000);
    expect(statedDurationMs(padded)).toBe(statedDurationMs(clip));
    expect(lastFrameTime(padded)).toEqual(lastFrameTime(clip));
    // A clip already large enough comes back as the same array, not a copy.
    expect(paddedTo(clip, 10)).toBe(clip);
  });
});
