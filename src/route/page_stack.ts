import type { ReactNode } from 'react';
import type { AppRoute, RouteParameters } from './app_route';
import { locationOf, matchLocation, normalizeLocation } from './route_match';

/**
 * A page pushed without a route: its view is made by the caller, with whatever records it needs.
 * It has no location, so nothing about it reaches the address bar or the history.
 */
export interface PlainPage {
  /** The screen's class name (data-screen, tests, debug lines). */
  readonly screenName: string;
  readonly render: () => ReactNode;
  /** The 300 ms fade; true unless the page asks for the plain transition. */
  readonly fade?: boolean;
}

/** One page on the stack. `route` is absent for the error screen and for plain pages. */
export interface PageEntry {
  readonly key: string;
  /** The location without query and trailing "/". Never shown or stored: it may carry secrets. */
  readonly location: string;
  readonly parameters: RouteParameters;
  readonly route: AppRoute | undefined;
  readonly error: string | undefined;
  /** Set for a page pushed with `pushPage`; its location is "". */
  readonly plain?: PlainPage;
  /** Changes when the screen is replaced in place under the same key. */
  readonly revision: number;
}

export type StackChange = 'push' | 'pop' | 'go' | 'replace' | 'replaceInPlace';

export type StackListener = (change: StackChange) => void;

/** Gets the first say over a back press; true when it handled the press itself. */
export type BackInterceptor = () => boolean;

interface Interceptor {
  handler: BackInterceptor;
  key: string | undefined;
  /** An open overlay (dialog, popup, menu): it keeps a browser history entry of its own. */
  overlay: boolean;
}

interface Slot {
  entry: PageEntry;
  promise: Promise<unknown>;
  resolve: (value: unknown) => void;
}

let nextKey = 0;
let nextRevision = 0;

/**
 * The app's navigation stack. All entries stay mounted; the view shows the top one and keeps the
 * covered ones alive underneath.
 */
export class PageStack {
  private slots: Slot[] = [];
  private readonly listeners = new Set<StackListener>();
  private readonly interceptors: Interceptor[] = [];
  private readonly overlayListeners = new Set<() => void>();

  constructor(
    initialLocation: string,
    /** The route table; the app's own comes from its top, so the navigator never imports a page. */
    readonly routes: readonly AppRoute[],
  ) {
    this.slots = [this.slot(initialLocation)];
  }

  get entries(): readonly PageEntry[] {
    return this.slots.map((slot) => slot.entry);
  }

  get top(): PageEntry {
    return this.slots[this.slots.length - 1].entry;
  }

  get length(): number {
    return this.slots.length;
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Pushes a location; resolves with the value the new page pops with, or undefined. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const slot = this.slot(location);
    this.slots = [...this.slots, slot];
    this.notify('push');
    return this.pending<T>(slot);
  }

  /** Pushes a page without a route; resolves with the value it pops with, or undefined. */
  pushPage<T = unknown>(page: PlainPage): Promise<T | undefined> {
    const slot = this.plainSlot(page);
    this.slots = [...this.slots, slot];
    this.notify('push');
    return this.pending<T>(slot);
  }

  /** Replaces the top entry by a page without a route, with its transition. */
  replacePage<T = unknown>(page: PlainPage): Promise<T | undefined> {
    const old = this.slots[this.slots.length - 1];
    const slot = this.plainSlot(page);
    this.slots = [...this.slots.slice(0, -1), slot];
    this.notify('replace');
    old.resolve(undefined);
    return this.pending<T>(slot);
  }

  /** Pops exactly this entry (and whatever lies above it) with a result; false when it is gone. */
  popEntry(key: string, result?: unknown): boolean {
    const index = this.slots.findIndex((slot) => slot.entry.key === key);
    if (index < 1) return false;
    while (this.slots.length - 1 > index) this.pop();
    return this.pop(result);
  }

  /** Whether this entry is still on the stack. */
  contains(key: string): boolean {
    return this.slots.some((slot) => slot.entry.key === key);
  }

  pushNamed<T = unknown>(name: string, parameters: Readonly<Record<string, string>> = {}): Promise<T | undefined> {
    return this.push<T>(locationOf(name, parameters, this.routes));
  }

  /**
   * The whole stack becomes this one location. In place, it shows at once where the old top
   * was, without its transition.
   */
  go(location: string, options: { inPlace?: boolean } = {}): void {
    const removed = this.slots;
    this.slots = [this.slot(location)];
    this.notify(options.inPlace ? 'replaceInPlace' : 'go');
    for (const slot of removed) slot.resolve(undefined);
  }

  /**
   * Replaces the top entry by a named route. As a new page it comes in with its transition; in
   * place it keeps the old entry's key and takes its place without one.
   */
  replaceNamed<T = unknown>(name: string, parameters: Readonly<Record<string, string>>, options: { inPlace: boolean }): Promise<T | undefined> {
    const old = this.slots[this.slots.length - 1];
    const slot = this.slot(locationOf(name, parameters, this.routes), options.inPlace ? old.entry.key : undefined);
    this.slots = [...this.slots.slice(0, -1), slot];
    this.notify(options.inPlace ? 'replaceInPlace' : 'replace');
    old.resolve(undefined);
    return this.pending<T>(slot);
  }

  /** Pops the top entry with an optional result; false when it is the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const slot = this.slots[this.slots.length - 1];
    this.slots = this.slots.slice(0, -1);
    this.notify('pop');
    slot.resolve(result);
    return true;
  }

  /**
   * Pops until `stop` holds for the top entry or nothing more can be popped; ignores interceptors.
   * The pages go in one removal (one change for listeners, one history traversal), top first.
   */
  popUntil(stop: (entry: PageEntry) => boolean): void {
    let keep = this.slots.length - 1;
    while (keep > 0 && !stop(this.slots[keep].entry)) keep--;
    if (keep === this.slots.length - 1) return;
    const removed = this.slots.slice(keep + 1).reverse();
    this.slots = this.slots.slice(0, keep + 1);
    this.notify('pop');
    for (const slot of removed) slot.resolve(undefined);
  }

  /** The top entry's location, as `CommonUtils.popUntilPath` reads it. */
  currentLocation(): string {
    return this.top.location;
  }

  /**
   * A back press from the system (browser or device button): interceptors of the top page, or
   * global ones such as an open dialog, come first, newest first; otherwise the top entry pops.
   * Returns false when nothing handled it and nothing could be popped.
   */
  handleBack(): boolean {
    const topKey = this.top.key;
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const item = this.interceptors[i];
      if (item.key !== undefined && item.key !== topKey) continue;
      if (!item.handler()) continue;
      // The overlay is closing: it no longer counts as open, even before its view has caught up.
      if (item.overlay) this.removeInterceptor(item);
      return true;
    }
    return this.pop();
  }

  /** `key` scopes the interceptor to one page (it acts only while that page is on top). */
  addBackInterceptor(handler: BackInterceptor, key?: string): () => void {
    return this.addInterceptor({ handler, key, overlay: false });
  }

  /**
   * An overlay opened over the page `key` (or over whatever is on top, without a key): a back
   * press goes to `close` first. `close` returns false when the press is not the overlay's to take
   * (it is hidden under a page). Returns the release, called when the overlay has gone.
   */
  addOverlay(close: BackInterceptor, key?: string): () => void {
    return this.addInterceptor({ handler: close, key, overlay: true });
  }

  /** Whether an overlay is open over the top page. */
  hasOpenOverlay(): boolean {
    const topKey = this.top.key;
    return this.interceptors.some((item) => item.overlay && (item.key === undefined || item.key === topKey));
  }

  /** Hears every opening and release of an overlay. */
  subscribeOverlays(listener: () => void): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  private addInterceptor(item: Interceptor): () => void {
    this.interceptors.push(item);
    if (item.overlay) this.notifyOverlays();
    return () => this.removeInterceptor(item);
  }

  private removeInterceptor(item: Interceptor): void {
    const index = this.interceptors.indexOf(item);
    if (index < 0) return;
    this.interceptors.splice(index, 1);
    if (item.overlay) this.notifyOverlays();
  }

  private notifyOverlays(): void {
    for (const listener of [...this.overlayListeners]) listener();
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private slot(location: string, key?: string): Slot {
    const match = matchLocation(location, this.routes);
    const entry: PageEntry = {
      key: key ?? `page-${++nextKey}`,
      location: normalizeLocation(location),
      parameters: match.parameters,
      route: match.route,
      error: match.route ? undefined : match.error,
      revision: ++nextRevision,
    };
    let resolve: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((done) => {
      resolve = done;
    });
    return { entry, promise, resolve };
  }

  private plainSlot(page: PlainPage): Slot {
    const entry: PageEntry = { key: `page-${++nextKey}`, location: '', parameters: {}, route: undefined, error: undefined, plain: page, revision: ++nextRevision };
    let resolve: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((done) => {
      resolve = done;
    });
    return { entry, promise, resolve };
  }

  private pending<T>(slot: Slot): Promise<T | undefined> {
    return slot.promise as Promise<T | undefined>;
  }

  private notify(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

let appStack: PageStack | undefined;

/** The one stack the app navigates on; start-up makes it with `provideAppPageStack`. */
export function appPageStack(): PageStack {
  if (!appStack) throw new Error('the page stack is made at start-up');
  return appStack;
}

/** Makes the app's stack on its route table, starting at "/"; once, later calls keep it. */
export function provideAppPageStack(routes: readonly AppRoute[]): PageStack {
  appStack ??= new PageStack('/', routes);
  return appStack;
}

/** Tests give the app a fresh stack. */
export function setAppPageStack(stack: PageStack): void {
  appStack = stack;
}
