/*
 * Checks that LazyList draws its items in steps and stops watching once all are drawn. A fake
 * IntersectionObserver records what is observed, and scrollToEnd plays the moment the end marker
 * comes into view.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy_list';

// jsdom lays nothing out: the test says when the end of the list comes into view.
let observed: { callback: IntersectionObserverCallback; element: Element }[] = [];

/**
 * Implements just the calls LazyList makes and keeps the live observations in the shared observed
 * array.
 */
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    observed.push({ callback: this.callback, element });
  }
  disconnect() {
    // Each observer has its own callback, so filtering by it removes just this observer's entries.
    observed = observed.filter((o) => o.callback !== this.callback);
  }
}

function scrollToEnd() {
  // LazyList observes anew after each step, so the last entry belongs to the current limit.
  const last = observed[observed.length - 1];
  act(() => last.callback([{ isIntersecting: true, target: last.element } as IntersectionObserverEntry], {} as IntersectionObserver));
}

beforeEach(() => {
  observed = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('LazyList', () => {
  // 130 items with a step of 60 give 60, then 120, then a last partial step to 130.
  const items = Array.from({ length: 130 }, (_v, i) => i);
  const drawn = () => document.querySelectorAll('[data-item]').length;

  it('draws one step at first and one more each time its end comes into view, until all are drawn', () => {
    render(<LazyList items={items} step={60} render={(i) => <p key={i} data-item={i} />} />);
    expect(drawn()).toBe(60);
    scrollToEnd();
    expect(drawn()).toBe(120);
    scrollToEnd();
    expect(drawn()).toBe(130);
    // Empty means the final observer was disconnected and no new one took its place.
    expect(observed).toHaveLength(0);
  });

  it('a short list is drawn whole with nothing watched', () => {
    render(<LazyList items={items.slice(0, 10)} step={60} render={(i) => <p key={i} data-item={i} />} />);
    expect(drawn()).toBe(10);
    expect(observed).toHaveLength(0);
  });
});
