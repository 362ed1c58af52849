/*
 * Drives a real page stack and a HistoryBridge against a fake session history, and checks that the
 * two stay in step. Pushes, pops and overlays on the stack move the history; back and forward
 * steps of the history act on the stack through popstate. Traversals only take effect on `flush`,
 * so a test can place further stack changes between a request to go back and its arrival. The
 * expected position is the stack's depth minus one, plus one while an overlay of the top page is
 * open.
 */
import { describe, expect, it } from 'vitest';
import { HistoryBridge, type HistoryLike, type PopStateTarget } from './history_bridge';
import { PageStack } from './page_stack';
import { RoutePath } from '../app_routes';

// Session history as a browser keeps it: push truncates forward entries; traversals are queued and
// fire popstate later.
class FakeHistory implements HistoryLike, PopStateTarget {
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'http://app/' }];
  position = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();
  private queue: number[] = [];

  get state(): unknown {
    return this.entries[this.position].state;
  }
  /**
   * Drops the entries after the current one, as a browser does, and keeps the current url because
   * the bridge passes none. The clone stops later changes to the caller's object from reaching the
   * stored state.
   */
  pushState(data: unknown, _unused: string): void {
    this.entries = [...this.entries.slice(0, this.position + 1), { state: structuredClone(data), url: this.entries[this.position].url }];
    this.position++;
  }
  replaceState(data: unknown, _unused: string): void {
    this.entries[this.position] = { ...this.entries[this.position], state: structuredClone(data) };
  }
  /**
   * Only queued: the position and popstate wait for `flush`, as a browser's traversal comes after
   * the calling task.
   */
  go(delta: number): void {
    this.queue.push(delta);
  }
  /** The user's back button. */
  back(): void {
    this.go(-1);
  }
  /**
   * Runs until the queue is empty, including steps a popstate listener queues meanwhile. The
   * target is held within the entries, and a step that moves nowhere fires no event: back at
   * position 0 is silent.
   */
  flush(): void {
    while (this.queue.length > 0) {
      const delta = this.queue.shift()!;
      const target = Math.max(0, Math.min(this.entries.length - 1, this.position + delta));
      if (target === this.position) continue;
      this.position = target;
      const event = { state: this.state } as PopStateEvent;
      for (const listener of [...this.listeners]) listener(event);
    }
  }
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

/**
 * The fake stands in both for the history and for the window that fires popstate. Starting the
 * bridge marks the existing entry with index 0 and adds none.
 */
function setUp() {
  const stack = new PageStack('/', RoutePath.routes);
  const history = new FakeHistory();
  const stop = new HistoryBridge(stack, history, history).start();
  return { stack, history, stop };
}

const screens = (stack: PageStack) => stack.entries.map((entry) => entry.route?.screenName);

describe('browser history', () => {
  it('adds one entry per push, carrying no location', () => {
    const { stack, history } = setUp();
    stack.push('/about');
    // The location carries a recognizable word, so the checks below would find it if the stored
    // state held any part of the path.
    stack.push(`/qrcodeWifiImage/home/${encodeURIComponent('secret-key')}`);
    expect(history.entries).toHaveLength(3);
    expect(history.position).toBe(2);
    expect(JSON.stringify(history.entries)).not.toContain('secret');
    expect(JSON.stringify(history.entries)).not.toContain('about');
    expect(new Set(history.entries.map((entry) => entry.url))).toEqual(new Set(['http://app/']));
  });

  it('the back button pops the top page and resolves it with nothing', async () => {
    const { stack, history } = setUp();
    stack.push('/about');
    const chosen = stack.push('/chooseHorse');
    history.back();
    history.flush();
    await expect(chosen).resolves.toBeUndefined();
    expect(screens(stack)).toEqual(['SplashPage', 'AboutPage']);
    history.back();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage']);
  });

  // The app's pop has already removed the page, so the popstate of the bridge's own step must not
  // count as a back press; otherwise '/about' would go too.
  it('a pop by the app steps the history back without popping twice', () => {
    const { stack, history } = setUp();
    stack.push('/about');
    stack.push('/license');
    stack.pop();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage', 'AboutPage']);
    expect(history.position).toBe(1);
  });

  // The first pop starts a step from index 3 to 2; the second finds it under way and starts none.
  // When its popstate arrives, the bridge sees that the stack wants index 1 and queues one more
  // step, which the same flush runs.
  it('two pops by the app in one task leave exactly the page below them', () => {
    const { stack, history } = setUp();
    stack.push('/about');
    stack.push('/license');
    stack.push('/feedback');
    stack.pop();
    stack.pop();
    history.flush();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage', 'AboutPage']);
    expect(history.position).toBe(1);
    history.back();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage']);
  });

  it('closing two pages at once steps back two entries and stays inside the app', () => {
    const { stack, history } = setUp();
    // A page from before the app, so that one step too many would show as leaving it.
    history.entries.unshift({ state: null, url: 'about:blank' });
    history.position++;
    stack.push('/about');
    const choiceKey = stack.top.key;
    stack.push('/license');
    // Closes '/about' together with the page above it: the history goes from position 3 to 1, the
    // app's first entry.
    stack.popEntry(choiceKey);
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage']);
    expect(history.entries[history.position].url).toBe('http://app/');
    history.back();
    history.flush();
    expect(history.entries[history.position].url).toBe('about:blank');
  });

  it('after go the history leaves nothing of the old stack to return to', () => {
    const { stack, history } = setUp();
    stack.push('/logIn');
    stack.push('/register');
    // The stack shrinks from three pages to one, so the bridge goes back by two, to position 0.
    // The later back has nowhere to go and fires nothing.
    stack.go('/main');
    history.flush();
    expect(history.position).toBe(0);
    history.back();
    history.flush();
    expect(screens(stack)).toEqual(['MainPage']);
  });

  it('keeps in step when the app pops and pushes before the browser has traversed', () => {
    const { stack, history } = setUp();
    stack.push('/about');
    stack.push('/license');
    stack.pop();
    // The step back to index 1 is still queued, so this push adds no entry yet. Once popstate
    // arrives, the stack wants index 2, and the new entry replaces the one left by '/license'.
    stack.push('/feedback');
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage', 'AboutPage', 'FeedbackPage']);
    history.back();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage', 'AboutPage']);
  });

  it('a back the page intercepts keeps the page and its history entry', () => {
    const { stack, history } = setUp();
    stack.push('/configCameraNetworkSuccess');
    // Returning true takes the press. The browser has already moved to index 0 by then, so the
    // bridge pushes a fresh entry for index 1; the second back only works because of it.
    stack.addBackInterceptor(() => true, stack.top.key);
    history.back();
    history.flush();
    expect(stack.length).toBe(2);
    expect(history.position).toBe(1);
    history.back();
    history.flush();
    expect(stack.length).toBe(2);
  });

  it('a forward step cannot bring a popped page back', () => {
    const { stack, history } = setUp();
    stack.push('/about');
    history.back();
    history.flush();
    // Lands on index 1 while the stack wants 0. That makes minus one presses, so no page is
    // touched, and the bridge steps back again within the same flush.
    history.go(1);
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage']);
    expect(history.position).toBe(0);
  });

  it('ignores entries of an earlier page load and stops on request', () => {
    const { stack, history, stop } = setUp();
    // Shaped like the bridge's own state but with another session, so it is ignored before its
    // index is used.
    history.entries.unshift({ state: { appPageStack: { session: 'old', index: 3 } }, url: 'http://app/' });
    history.position++;
    stack.push('/about');
    history.go(-2);
    history.flush();
    expect(stack.length).toBe(2);
    stop();
    history.go(1);
    history.flush();
    stack.push('/license');
    expect(history.entries.length).toBe(3);
  });
});

describe('overlays and the browser back button', () => {
  // An overlay as a view holds it: open until its close runs, then released.
  function openOverlay(stack: PageStack, key?: string) {
    // `release` is a placeholder until `addOverlay` returns the real one; the close callback sets
    // `open` to false and answers true, which takes the press.
    const overlay = { open: true, release: () => {} };
    overlay.release = stack.addOverlay(() => {
      overlay.open = false;
      return true;
    }, key);
    return overlay;
  }

  it.each([
    ['the first page', [] as string[]],
    ['a pushed page', ['/about']],
  ])('on %s, back closes the open overlay and the page stays', (_name, pushes) => {
    const { stack, history } = setUp();
    for (const location of pushes) stack.push(location);
    const depth = stack.length;
    const overlay = openOverlay(stack, stack.top.key);
    // One entry above the page's own: position 1 on the first page, 2 on a pushed one.
    expect(history.position).toBe(depth);
    history.back();
    history.flush();
    expect(overlay.open).toBe(false);
    expect(stack.length).toBe(depth);
    expect(history.position).toBe(depth - 1);
    // The view releases later; nothing moves again.
    overlay.release();
    history.flush();
    expect(history.position).toBe(depth - 1);
    expect(stack.length).toBe(depth);
  });

  it('an overlay closed by the app gives its history entry back', () => {
    const { stack, history } = setUp();
    const overlay = openOverlay(stack);
    expect(history.entries).toHaveLength(2);
    // No press is involved: the release alone makes the bridge step from index 1 back to 0. The
    // push and back that follow show no spare entry is left between the pages.
    overlay.release();
    history.flush();
    expect(history.position).toBe(0);
    stack.push('/about');
    history.back();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage']);
  });

  // Two open overlays still share one extra entry. The first back closes the newer one and leaves
  // the older open, so the bridge pushes that entry again for the next press; only the third back
  // reaches the page.
  it('two overlays close newest first, one back press each, before the page pops', () => {
    const { stack, history } = setUp();
    stack.push('/about');
    const first = openOverlay(stack, stack.top.key);
    const second = openOverlay(stack);
    history.back();
    history.flush();
    expect([first.open, second.open]).toEqual([true, false]);
    history.back();
    history.flush();
    expect([first.open, stack.length]).toEqual([false, 2]);
    history.back();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage']);
  });

  it('an overlay that is not the press\'s to take lets the page pop', () => {
    const { stack, history } = setUp();
    stack.push('/about');
    // Answering false declines the press, which then goes on to the page within the same back.
    stack.addOverlay(() => false);
    history.back();
    history.flush();
    expect(screens(stack)).toEqual(['SplashPage']);
  });

  it('an overlay of a covered page neither takes the press nor keeps an entry', () => {
    const { stack, history } = setUp();
    const below = openOverlay(stack, stack.top.key);
    stack.push('/about');
    expect(stack.hasOpenOverlay()).toBe(false);
    // The entry kept for the overlay now serves the pushed page: the stack wants index 1 before
    // and after the push, so nothing moves.
    expect(history.position).toBe(1);
    history.back();
    history.flush();
    expect([below.open, stack.length]).toEqual([true, 1]);
    // The pop uncovers the overlay, which is open again and needs its extra entry, so the bridge
    // pushes from position 0 back to 1.
    expect(history.position).toBe(1);
  });
});
