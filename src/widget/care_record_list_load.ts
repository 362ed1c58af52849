import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Observable, Subscription } from 'rxjs';
import type { PlainResponse } from '../model/reply/api_response';
import { errorText } from './care_record_submit';
import { showMessageBar } from './message_bar';

/** What one reply of a list read brings. */
export interface CareRecordPage<T> {
  /** In the server's order; at page index 0 they replace the list, later pages append. */
  readonly records: readonly T[];
  /** Whether the next load asks for the following page index, or for the same one again. */
  readonly advances: boolean;
  /** No page follows: `more` stays off until the next refresh. */
  readonly last: boolean;
}

/** Reads a reply's data; undefined when it brings nothing to take. Throws on a bad shape. */
export type CareRecordPageReader<T> = (data: unknown) => CareRecordPage<T> | undefined;

export interface CareRecordListOptions {
  /**
   * A refresh asked while a request runs. "restart": that request's reply is dropped and the
   * refresh starts at once. "queue": one request at a time; the refresh starts when the running
   * one ends, whose reply is dropped, and resolves when its own load has ended.
   */
  readonly refreshWhileBusy: 'restart' | 'queue';
  /** A failure also goes to the debug log. */
  readonly logFailures?: boolean;
}

export interface CareRecordListState<T> {
  readonly records: readonly T[];
  /** A request runs, or a refresh waits for one. */
  readonly loading: boolean;
  /** A further page may follow. */
  readonly more: boolean;
}

/**
 * Reads replies that hold the whole list: each replaces the list, and no page follows. A reply
 * whose data is null, or that `read` finds no list in, brings nothing.
 */
export function wholeListReader<T>(read: (data: unknown) => readonly T[] | undefined): CareRecordPageReader<T> {
  return (data) => {
    const records = data === null ? undefined : read(data);
    return records && { records, advances: false, last: true };
  };
}

/** Whole lists: every load asks for all records, and a refresh drops the reply of the load before. */
export const wholeListLoad: CareRecordListOptions = { refreshWhileBusy: 'restart' };

/**
 * Loads a care-record list page by page (a whole list is one page that replaces the list). A
 * reply that a refresh or the page closing overtook publishes nothing, so no record shows twice
 * and a record just stored is listed once its refresh answers; a load that is not a refresh does
 * nothing while a request runs. A failure shows the snack bar and keeps the rows and page index.
 */
export class CareRecordListLoader<T> {
  private current: CareRecordListState<T> = { records: [], loading: false, more: true };
  private nextIndex = 0;
  /** Counts loads and drops; a reply publishes only while its own load is the latest. */
  private generation = 0;
  /** The load whose request runs. */
  private running: number | undefined;
  private pending: Subscription | undefined;
  private opened = false;
  private refreshQueued = false;
  private waiters: (() => void)[] = [];
  /** Above 0 while one of the public calls runs: what changes then is no reply's doing. */
  private calling = 0;
  /** While a reply is taken its change waits: the reply's end publishes both as one. */
  private replying = false;
  /** A change not yet published. */
  private owed = false;

  constructor(
    private readonly load: (pageIndex: number) => Observable<PlainResponse>,
    private readonly read: CareRecordPageReader<T>,
    private readonly options: CareRecordListOptions,
    /** `fromReply`: the change comes from a reply (or its end), not from a call on this loader. */
    private readonly onChange: (state: CareRecordListState<T>, fromReply: boolean) => void,
  ) {}

  get state(): CareRecordListState<T> {
    return this.current;
  }

  /** Starts the first load. */
  open(): void {
    this.opened = true;
    void this.fetch();
  }

  private within<R>(call: () => R): R {
    this.calling++;
    try {
      return call();
    } finally {
      this.calling--;
    }
  }

  /** Drops the request on its way; nothing is published after this. */
  close(): void {
    this.within(() => this.shut());
  }

  private shut(): void {
    this.opened = false;
    this.generation++;
    this.refreshQueued = false;
    this.running = undefined;
    const pending = this.pending;
    this.pending = undefined;
    pending?.unsubscribe();
    this.release();
  }

  /** Loads the next page; a refresh empties the list and starts again at page 0. Resolves when done or dropped. */
  fetch(isRefresh = false): Promise<void> {
    return this.within(() => this.start(isRefresh));
  }

  private start(isRefresh: boolean): Promise<void> {
    if (!this.opened) return Promise.resolve();
    if (this.running !== undefined) {
      if (!isRefresh) return Promise.resolve();
      this.generation++;
      if (this.options.refreshWhileBusy === 'queue') {
        this.refreshQueued = true;
        return new Promise<void>((resolve) => this.waiters.push(resolve));
      }
      const pending = this.pending;
      this.running = undefined;
      this.pending = undefined;
      pending?.unsubscribe();
    }
    const run = ++this.generation;
    if (isRefresh) this.nextIndex = 0;
    const index = this.nextIndex;
    this.running = run;
    this.update(isRefresh ? { records: [], loading: true, more: true } : { loading: true });
    return new Promise<void>((resolve) => {
      const subscription = this.load(index).subscribe({
        next: (reply) => {
          if (run !== this.generation) return;
          this.replying = true;
          try {
            this.take(index, reply);
          } finally {
            this.replying = false;
          }
          // A request's end follows its reply at once and publishes both; should it not, the
          // reply's change goes out before anything else runs.
          if (this.owed) queueMicrotask(() => this.payOwed());
        },
        error: (error: unknown) => {
          if (run === this.generation) this.fail(error);
        },
      });
      // Runs when the request ended, failed or was dropped.
      subscription.add(() => {
        resolve();
        this.settle(run);
      });
      if (!subscription.closed) this.pending = subscription;
    });
  }

  private take(index: number, reply: PlainResponse): void {
    if (reply.data === undefined) return;
    let page: CareRecordPage<T> | undefined;
    try {
      page = this.read(reply.data);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (!page) return;
    if (page.advances) this.nextIndex = index + 1;
    this.update({
      records: index === 0 ? page.records : [...this.current.records, ...page.records],
      more: this.current.more && !page.last,
    });
  }

  private settle(run: number): void {
    if (run !== this.running) return;
    this.running = undefined;
    this.pending = undefined;
    if (this.refreshQueued && this.opened) {
      this.refreshQueued = false;
      const waiting = this.waiters.splice(0);
      void this.start(true).then(() => waiting.forEach((done) => done()));
      return;
    }
    this.update({ loading: false });
    this.release();
  }

  private release(): void {
    this.waiters.splice(0).forEach((done) => done());
  }

  private fail(error: unknown): void {
    if (this.options.logFailures) console.debug(`Error: ${errorText(error)}`);
    showMessageBar(`数据加载失败: ${errorText(error)}`, 2000);
  }

  private update(patch: Partial<CareRecordListState<T>>): void {
    this.current = { ...this.current, ...patch };
    if (!this.opened) return;
    if (this.replying) {
      this.owed = true;
      return;
    }
    this.owed = false;
    this.onChange(this.current, this.calling === 0);
  }

  private payOwed(): void {
    if (!this.owed || !this.opened) return;
    this.owed = false;
    this.onChange(this.current, true);
  }
}

/**
 * A page's care-record list: loads when the page opens and drops what is on its way when it
 * closes. `load`, `read` and `options` must keep their identity (a new `load` starts afresh).
 */
export function useCareRecordListLoad<T>(load: (pageIndex: number) => Observable<PlainResponse>, read: CareRecordPageReader<T>, options: CareRecordListOptions) {
  const [state, setState] = useState<CareRecordListState<T>>({ records: [], loading: false, more: true });
  const loader = useRef<CareRecordListLoader<T> | undefined>(undefined);

  useEffect(() => {
    // A reply's rows go into the page at once, before the next frame, which then draws them
    // together with the end of the progress row instead of one frame after it.
    const publish = (next: CareRecordListState<T>, fromReply: boolean) => (fromReply ? flushSync(() => setState(next)) : setState(next));
    const opened = new CareRecordListLoader(load, read, options, publish);
    loader.current = opened;
    opened.open();
    return () => opened.close();
  }, [load, read, options]);

  // Asked for by a scroll, a pull or a page closing: the progress row (or the emptied list) is in
  // the page before the frame that shows what the user did, not one frame after it.
  const fetchData = useCallback((isRefresh = false): Promise<void> => {
    let done = Promise.resolve();
    flushSync(() => {
      if (loader.current) done = loader.current.fetch(isRefresh);
    });
    return done;
  }, []);
  return { ...state, fetchData };
}
