import { act, render, renderHook, waitFor } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MessageBody } from '../../model/body/message_body';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { hideMessageBar } from '../../widget/message_bar';
import { MessagePage, useMessagePages } from './message_page';
import { RoutePath } from '../../app_routes';

const reply = (data?: unknown, code = 200) => new ApiResponse<unknown>({ status: ApiStatus.success, code, data });
const messages = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ title: `t${from + i}`, text: `x${from + i}`, createTime: 1_700_000_000_000 }));
const page = (count: number, from = 0) => reply({ list: messages(count, from) });

/** Answers each request with the next queued reply; a queued Subject holds its request open. */
class FakeRepository {
  asked: MessageBody[] = [];
  replies: (Observable<PlainResponse> | Subject<PlainResponse>)[] = [];
  getSystemMsg(body: MessageBody): Observable<PlainResponse> {
    this.asked.push(body);
    return this.replies.shift() ?? of(page(0));
  }
}

const bar = () => document.querySelector<HTMLElement>('[data-message-bar]');
let repository: FakeRepository;

beforeEach(() => {
  repository = new FakeRepository();
});
afterEach(() => hideMessageBar());

async function opened() {
  const hook = renderHook(() => useMessagePages(repository));
  await waitFor(() => expect(repository.asked.length).toBe(1));
  return hook;
}
const titles = (hook: { result: { current: ReturnType<typeof useMessagePages> } }) => hook.result.current.messages.map((m) => m.title);
const asked = () => repository.asked.map((body) => body.toJsonMap());

describe('paging the system messages', () => {
  it('opening asks for page "0" of "10"; full pages advance, a short one ends the paging', async () => {
    repository.replies.push(of(page(10)), of(page(10, 10)), of(page(3, 20)));
    const hook = await opened();
    await waitFor(() => expect(titles(hook).length).toBe(10));
    expect(hook.result.current.hasMore).toBe(true);
    expect(await act(() => hook.result.current.fetchData())).toBe('taken');
    expect(await act(() => hook.result.current.fetchData())).toBe('taken');
    expect(titles(hook)).toEqual(messages(23).map((m) => m.title));
    expect(hook.result.current.hasMore).toBe(false);
    expect(asked()).toEqual([0, 1, 2].map((i) => new Map([['pageIndex', String(i)], ['pageSize', '10']])));
  });

  it.each([
    ['a page of 11 is the last', [page(10), page(11, 10)], 21, false, '1'],
    ['a full page then an empty one leaves 10 and the index at 1', [page(10), page(0)], 10, false, '1'],
    ['a reply without data changes nothing', [page(10), reply(undefined, 500)], 10, true, '1'],
  ])('%s', async (_name, replies, count, hasMore, nextIndex) => {
    repository.replies.push(...replies.map((r) => of(r)));
    const hook = await opened();
    await waitFor(() => expect(titles(hook).length).toBe(10));
    await act(() => hook.result.current.fetchData());
    expect([titles(hook).length, hook.result.current.hasMore]).toEqual([count, hasMore]);
    repository.replies.push(of(page(0)));
    await act(() => hook.result.current.fetchData());
    expect(repository.asked.at(-1)!.pageIndex).toBe(nextIndex);
  });

  it('a refresh after three pages asks for "0" and replaces the 30 messages', async () => {
    repository.replies.push(of(page(10)), of(page(10, 10)), of(page(10, 20)), of(page(2, 100)));
    const hook = await opened();
    await waitFor(() => expect(titles(hook).length).toBe(10));
    await act(() => hook.result.current.fetchData());
    await act(() => hook.result.current.fetchData());
    expect(titles(hook).length).toBe(30);
    await act(() => hook.result.current.fetchData(true));
    expect(repository.asked.at(-1)!.pageIndex).toBe('0');
    expect(titles(hook)).toEqual(['t100', 't101']);
    expect(hook.result.current.hasMore).toBe(false);
  });

  it('a refresh that brings no page keeps the list and the next page index', async () => {
    repository.replies.push(of(page(10)), of(reply(undefined, 500)), of(page(0)));
    const hook = await opened();
    await waitFor(() => expect(titles(hook).length).toBe(10));
    expect(await act(() => hook.result.current.fetchData(true))).toBe('unchanged');
    await act(() => hook.result.current.fetchData());
    expect(repository.asked.map((b) => b.pageIndex)).toEqual(['0', '0', '1']);
    expect(titles(hook).length).toBe(10);
  });

  it.each([
    ['a "list" that is not a list', of(reply({ list: 'x' })), 'Data loading failed: JSON read failed at "data.list": expected an array'],
    ['a failed request', throwError(() => new Error('Network Error')), 'Data loading failed: Network Error'],
  ])('%s shows the bar for 2 s and keeps the rows', async (_name, failing, text) => {
    repository.replies.push(of(page(10)), failing);
    const hook = await opened();
    await waitFor(() => expect(titles(hook).length).toBe(10));
    expect(await act(() => hook.result.current.fetchData())).toBe('failed');
    expect(bar()?.textContent).toBe(text);
    expect(titles(hook).length).toBe(10);
    // The load ended: the next one is sent.
    await act(() => hook.result.current.fetchData());
    expect(repository.asked.length).toBe(3);
  });

  it('a refresh or load-more while a load runs sends nothing and ends at once', async () => {
    const slow = new Subject<PlainResponse>();
    repository.replies.push(of(page(10)), slow);
    const hook = await opened();
    await waitFor(() => expect(titles(hook).length).toBe(10));
    let more: Promise<unknown> = Promise.resolve();
    act(() => void (more = hook.result.current.fetchData()));
    expect(await act(() => hook.result.current.fetchData(true))).toBe('busy');
    expect(await act(() => hook.result.current.fetchData())).toBe('busy');
    expect(repository.asked.length).toBe(2);
    await act(async () => {
      slow.next(page(3, 10));
      slow.complete();
      await more;
    });
    expect(titles(hook).length).toBe(13);
  });

  it('closing the page drops the reply on its way', async () => {
    const slow = new Subject<PlainResponse>();
    repository.replies.push(slow);
    const hook = await opened();
    hook.unmount();
    expect(slow.observed).toBe(false);
  });
});

describe('the system message page', () => {
  beforeEach(() => setAppPageStack(new PageStack('/main', RoutePath.routes)));

  function show() {
    const stack = new PageStack('/main', RoutePath.routes);
    return render(
      <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
        <MessagePage repository={repository} />
      </PageScopeContext.Provider>,
    );
  }

  it('shows "暂无消息" while the first page loads and when there are none', async () => {
    const slow = new Subject<PlainResponse>();
    repository.replies.push(slow);
    const view = show();
    expect(view.getByText('系统消息')).toBeTruthy();
    expect(view.getByTestId('message-empty').textContent).toBe('暂无消息');
    act(() => {
      slow.next(page(0));
      slow.complete();
    });
    expect(view.getByTestId('message-empty').textContent).toBe('暂无消息');
  });

  it('a row shows its title, text and local time; missing keys leave their lines empty', async () => {
    const at = new Date(2024, 0, 2, 3, 4, 5).getTime();
    repository.replies.push(of(reply({ list: [{ title: '维护', text: '今晚维护', createTime: at }, { createTime: 'soon' }] })));
    const view = show();
    await waitFor(() => expect(view.container.querySelectorAll('[data-message-row]').length).toBe(2));
    const rows = [...view.container.querySelectorAll('[data-message-row]')].map((row) =>
      [...row.querySelectorAll('.message-row-lines > div')].map((line) => line.textContent),
    );
    expect(rows).toEqual([
      ['维护', '今晚维护', '2024-01-02 03:04:05'],
      ['', '', ''],
    ]);
    // Two rows are the last page: no load-more footer.
    expect(view.container.querySelector('.adm-infinite-scroll')).toBeNull();
  });
});
