/*
 * Checks how the P2P page's overlay flag starts, changes and is read from message texts. Matching
 * is exact, so upper case and unknown texts give undefined, which differs from false: no change
 * instead of hide.
 */
import { describe, expect, it } from 'vitest';
import { InitEvent, ProgressEvent } from './live_android_event';
import { LiveAndroidBloc, progressOfMessage } from './live_android_bloc';
import type { LiveAndroidState } from './live_android_state';

/**
 * Subscribes before adding events and reads the result without waiting, so it relies on handlers
 * publishing synchronously. The starting state is not among the results.
 */
function publishedBy(events: (InitEvent | ProgressEvent)[]): boolean[] {
  const bloc = new LiveAndroidBloc();
  const published: LiveAndroidState[] = [];
  bloc.stream.subscribe((state) => published.push(state));
  for (const event of events) bloc.add(event);
  return published.map((s) => s.showProgress);
}

describe('the P2P page state', () => {
  it('starts with the overlay shown and publishes nothing on init', () => {
    expect(new LiveAndroidBloc().state.showProgress).toBe(true);
    expect(publishedBy([new InitEvent()])).toEqual([]);
  });

  it('publishes every progress event, also one that repeats the value', () => {
    expect(publishedBy([new ProgressEvent(false), new ProgressEvent(false), new ProgressEvent(true), new ProgressEvent(true)])).toEqual([false, false, true, true]);
  });

  it.each([
    ['play_start', true],
    ['play_playing', false],
    ['play_stop', false],
    ['play_destroy', undefined],
    ['PLAY_START', undefined],
    ['', undefined],
  ])('reads "%s" as %s', (message, expected) => {
    expect(progressOfMessage(message)).toBe(expected);
  });
});
