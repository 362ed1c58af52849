// @vitest-environment jsdom
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse, type PlainResponse } from '../model/reply/api_response';
import { ApiStatus } from '../model/reply/api_status';
import { CareRecordListLoader, wholeListReader, type CareRecordListOptions, type CareRecordListState, type CareRecordPageReader } from './care_record_list_load';
import { hideMessageBar } from './message_bar';

// A page is {"ids": [...]}, pages of 3; an empty object is a reply that takes no page.
const pageReader: CareRecordPageReader<string> = (data) => {
  // Throwing here exercises the loader's failure path: it catches the error, shows its text in the
  // message bar and leaves rows and page index alone. Undefined data doesn't get this far, because
  // the loader returns before calling the reader.
  if (typeof data !== 'object' || data === null) throw new Error('data is no object');
  const ids = (data as { ids?: string[] }).ids;
  if (ids === undefined) return { records: [], advances: false, last: false };
  // Only a short page ends the paging: 1 id gives `last: true`, while a full page of 3 leaves
  // `more` on even if nothing follows it.
  return { records: ids, advances: true, last: ids.length < 3 };
};
/**
 * Null is answered by `wholeListReader` before this callback runs; other data that is no array
 * gives undefined, so the loader takes nothing from it.
 */
const listReader = wholeListReader<string>((data) => (Array.isArray(data) ? (data as string[]) : undefined));

/**
 * `page('a')` holds a0, a1, a2; `page('b', 1)` holds just b0 and so counts as the last page.
 */
const page = (tag: string, count = 3) => ({ ids: Array.from({ length: count }, (_, n) => `${tag}${n}`) });

/**
 * The number is the request's position in `replies`, in the order sent, not its page index: after
 * a page load and a refresh, reply 2 can belong to page 0.
 */
type Step =
  | ['fetch' | 'refresh' | 'close']
  | ['answer', number, unknown]
  | ['fail', number];

function harness(options: CareRecordListOptions, read: CareRecordPageReader<string> = pageReader) {
  const asked: number[] = [];
  const replies: Subject<PlainResponse>[] = [];
  const published: CareRecordListState<string>[] = [];
  const loader = new CareRecordListLoader(
    (pageIndex) => {
      // `asked` and `replies` grow together, so entry n of both describes the same request.
      asked.push(pageIndex);
      // A Subject holds its reply back until a step emits it, and emitting to one the loader has
      // unsubscribed from reaches nobody. That lets a test answer a dropped request.
      const reply = new Subject<PlainResponse>();
      replies.push(reply);
      return reply;
    },
    read,
    options,
    (state) => published.push(state),
  );
  const done: string[] = [];
  const run = (steps: Step[]) => {
    for (const step of steps) {
      const [kind, index = 0, data] = step as [Step[0], number?, unknown?];
      if (kind === 'fetch' || kind === 'refresh') {
        // Named before the call, by the requests sent so far. `open` has sent one already, so a
        // refresh as the first step is "refresh@1"; a later call with no request in between gets
        // the same number.
        const name = `${kind}@${asked.length}`;
        // The name is added in a microtask, so a test has to await `flush` before it reads `done`.
        void loader.fetch(kind === 'refresh').then(() => done.push(name));
      } else if (kind === 'close') loader.close();
      else if (kind === 'fail') replies[index].error(new Error('Network Error'));
      else {
        // Reply and completion follow each other synchronously, as the loader expects: it holds
        // the rows back until the end and publishes both as one state.
        replies[index].next(new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data }));
        replies[index].complete();
      }
    }
  };
  // Opening sends the request for page 0, so the steps start with reply 0 outstanding and `asked`
  // already holding one entry.
  loader.open();
  return { loader, asked, replies, published, done, run };
}

const messageBar = () => document.querySelector<HTMLElement>('[data-message-bar]');
/**
 * A timer fires after the pending microtasks have run, including the chained promises through
 * which a queued refresh resolves its callers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The bar belongs to the document, which the tests share; a failure text left showing would be
// read by the next case that expects none.
afterEach(() => hideMessageBar());

const queue: CareRecordListOptions = { refreshWhileBusy: 'queue' };
const restart: CareRecordListOptions = { refreshWhileBusy: 'restart' };

describe('care-record list loader', () => {
  // Columns after the name: options, steps, page indexes requested, ids listed at the end, flags,
  // and the message bar's text, undefined when no bar shows.
  it.each<[string, CareRecordListOptions, Step[], number[], string[], { loading: boolean; more: boolean }, string | undefined]>([
    ['pages append in order; a short page ends the paging', queue, [['answer', 0, page('a')], ['fetch'], ['answer', 1, page('b', 1)]], [0, 1], ['a0', 'a1', 'a2', 'b0'], { loading: false, more: false }, undefined],
    ['a next page asked for while one loads sends nothing', restart, [['fetch'], ['fetch'], ['answer', 0, page('a')]], [0], ['a0', 'a1', 'a2'], { loading: false, more: true }, undefined],
    [
      'restart: a refresh drops the reply of the page on its way and starts at once',
      restart,
      [['answer', 0, page('a')], ['fetch'], ['refresh'], ['answer', 1, page('old')], ['answer', 2, page('new', 2)]],
      [0, 1, 0],
      ['new0', 'new1'],
      { loading: false, more: false },
      undefined,
    ],
    [
      'queue: a refresh waits for the page on its way, whose reply appends nothing',
      queue,
      [['answer', 0, page('a')], ['fetch'], ['refresh'], ['refresh'], ['answer', 1, page('old')], ['answer', 2, page('new')]],
      [0, 1, 0],
      ['new0', 'new1', 'new2'],
      { loading: false, more: true },
      undefined,
    ],
    ['queue: while a refresh waits, the list is still shown and loading', queue, [['answer', 0, page('a')], ['fetch'], ['refresh']], [0, 1], ['a0', 'a1', 'a2'], { loading: true, more: true }, undefined],
    [
      'a failed page keeps the rows, and the next load asks for the same page',
      queue,
      [['answer', 0, page('a')], ['fetch'], ['fail', 1], ['fetch']],
      [0, 1, 1],
      ['a0', 'a1', 'a2'],
      { loading: true, more: true },
      '数据加载失败: Network Error',
    ],
    ['a reply of the wrong shape fails the same way', restart, [['answer', 0, page('a')], ['fetch'], ['answer', 1, 'x'], ['fetch']], [0, 1, 1], ['a0', 'a1', 'a2'], { loading: true, more: true }, '数据加载失败: data is no object'],
    ['a reply without data takes nothing and keeps the page index', restart, [['answer', 0, undefined], ['fetch']], [0, 0], [], { loading: true, more: true }, undefined],
    ['a reply that takes no page keeps the index; the next page still appends', restart, [['answer', 0, page('a')], ['fetch'], ['answer', 1, {}], ['fetch'], ['answer', 2, page('b')]], [0, 1, 1], ['a0', 'a1', 'a2', 'b0', 'b1', 'b2'], { loading: false, more: true }, undefined],
    ['a refresh empties the list at once and turns paging back on', queue, [['answer', 0, page('a', 1)], ['refresh']], [0, 0], [], { loading: true, more: true }, undefined],
    ['a failed refresh leaves the list empty', restart, [['answer', 0, page('a')], ['refresh'], ['fail', 1]], [0, 0], [], { loading: false, more: true }, '数据加载失败: Network Error'],
  ])('%s', (_name, options, steps, asked, records, flags, message) => {
    const list = harness(options);
    list.run(steps);
    expect(list.asked).toEqual(asked);
    expect(list.loader.state).toMatchObject({ records, ...flags });
    // Compared by identity: the last state published must be the very object the loader holds, so
    // no change is left unpublished.
    expect(list.published.at(-1)).toBe(list.loader.state);
    // An overtaken reply never shows, not even for a moment.
    expect(list.published.flatMap((state) => state.records).filter((id) => id.startsWith('old'))).toEqual([]);
    expect(messageBar()?.hidden === false ? messageBar()?.textContent : undefined).toBe(message);
  });

  // A list that is taken turns `more` off, and a refresh turns it on again. In the third case both
  // later replies bring no list, so the rows stay empty and `more` stays true.
  it.each<[string, Step[], string[]]>([
    ['each reply replaces the whole list', [['answer', 0, ['a', 'b']], ['refresh'], ['answer', 1, ['a', 'b', 'c']]], ['a', 'b', 'c']],
    ['only the latest load fills it, so no record shows twice', [['refresh'], ['answer', 1, ['a', 'b']], ['answer', 0, ['a']]], ['a', 'b']],
    ['data that is null or no list changes nothing', [['answer', 0, ['a']], ['refresh'], ['answer', 1, null], ['refresh'], ['answer', 2, { list: [] }]], []],
  ])('a whole list: %s', (_name, steps, records) => {
    const list = harness(restart, listReader);
    list.run(steps);
    expect(list.loader.state).toMatchObject({ records, loading: false, more: records.length === 0 });
  });

  it('a reply and the end of its request reach the page as one change; a reply whose end is late shows before anything else runs', async () => {
    const list = harness(restart);
    // Skips the loading state that `open` published, so the comparison sees just what the reply
    // caused.
    const opened = list.published.length;
    list.run([['answer', 0, page('a')]]);
    expect(list.published.slice(opened)).toEqual([{ records: ['a0', 'a1', 'a2'], loading: false, more: true }]);

    list.run([['fetch']]);
    const asked = list.published.length;
    // Emitted without completing, so the rows are owed and the loader has queued a microtask to
    // publish them.
    list.replies[1].next(new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data: page('b') }));
    // This continuation is queued behind the loader's microtask, so the rows are out by the next
    // line, with `loading` still true.
    await Promise.resolve();
    expect(list.published.slice(asked)).toEqual([{ records: ['a0', 'a1', 'a2', 'b0', 'b1', 'b2'], loading: true, more: true }]);
    list.replies[1].complete();
    expect(list.published.at(-1)).toEqual({ records: ['a0', 'a1', 'a2', 'b0', 'b1', 'b2'], loading: false, more: true });
  });

  it('closing drops the reply on its way and a queued refresh; nothing is published after', async () => {
    const list = harness(queue);
    // The refresh is waiting behind request 0 when the close comes; closing resolves its promise
    // although its load was not started.
    list.run([['refresh'], ['close']]);
    const count = list.published.length;
    // The reply finds no subscriber, and a fetch on a closed loader resolves without sending, so
    // `asked` stays [0].
    list.run([['answer', 0, page('a')], ['fetch']]);
    await flush();
    expect(list.published).toHaveLength(count);
    expect(list.asked).toEqual([0]);
    expect(list.done).toEqual(['refresh@1', 'fetch@1']);
  });

  it('a refresh resolves when its own load has ended: queued after the page on its way, or at once when that is dropped', async () => {
    const queued = harness(queue);
    // The end of request 0 starts the refresh as request 1, and the waiting promise is carried
    // over to that load's end.
    queued.run([['refresh'], ['answer', 0, page('a')]]);
    await flush();
    expect(queued.done).toEqual([]);
    queued.run([['answer', 1, page('b')]]);
    await flush();
    expect(queued.done).toEqual(['refresh@1']);

    const restarted = harness(restart);
    restarted.run([['refresh']]);
    await flush();
    expect(restarted.done).toEqual([]);
    // Reply 0 lost its subscriber when the refresh restarted the load; answering request 1 is what
    // resolves the promise.
    restarted.run([['answer', 0, page('stale')], ['answer', 1, page('b')]]);
    await flush();
    expect(restarted.done).toEqual(['refresh@1']);
    expect(restarted.loader.state.records).toEqual(['b0', 'b1', 'b2']);
  });
});
