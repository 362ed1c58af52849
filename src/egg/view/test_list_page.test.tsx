/*
 * Drives the device event list through a page stack and a repository whose replies the test sends
 * by hand. Each request is recorded in asked and gets its own open answer at the same index, so a
 * test can look at the page while a request runs and then finish or fail it. Covered are the first
 * request's day, paging by scroll, retry after a failure, reload by date and sharing an empty
 * list.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestListBody } from '../../model/body/test_list_body';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import * as messageBar from '../../widget/message_bar';
import * as toast from '../../utils/toast';
import { TestListPage } from './test_list_page';
import { RoutePath } from '../../app_routes';

const reply = (list: unknown[]) => new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data: { list }, errorMsg: '' });
/**
 * Ids run on from the given number: events(11, 10) gives ev-11 to ev-20, so a second page repeats
 * none of the first.
 */
const events = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `ev-${from + i}` }));

/**
 * Both arrays grow together: answers[1] is the open reply to asked[1].
 */
let asked: TestListBody[];
let answers: Subject<PlainResponse>[];
const repository = {
  getHorseEventBySn: (body: TestListBody): Observable<PlainResponse> => {
    asked.push(body);
    const answer = new Subject<PlainResponse>();
    answers.push(answer);
    return answer;
  },
};
let stack: PageStack;

beforeEach(() => {
  asked = [];
  answers = [];
  stack = new PageStack('/about', RoutePath.routes);
  setAppPageStack(stack);
  // Undoes what an earlier test left behind: spies on the toast and message bar, and the faked
  // Date of the calendar test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
const rows = () => top().querySelectorAll('[data-testid="test-list-row"]').length;
const more = () => top().querySelector('[data-testid="test-list-more"]') !== null;
/**
 * With no layout in jsdom the scroll sizes read 0, so the bare event has to count as reaching the
 * end.
 */
const scrollToEnd = () => fireEvent.scroll(top().querySelector('[data-testid="test-list-scroll"]')!);
/**
 * Settles one recorded request, by error or by a value and completion. The act wrapper lets React
 * apply the resulting updates.
 */
const answer = (index: number, value: PlainResponse | Error) =>
  act(() => {
    if (value instanceof Error) answers[index].error(value);
    else {
      answers[index].next(value);
      answers[index].complete();
    }
  });

/**
 * Returns only when the first request is recorded, so answers[0] exists for the caller.
 */
async function openList() {
  act(() => void stack.pushPage(lazyPlainPage('TestListPage', async () => TestListPage, { sn: 'CAM0001', repository })));
  render(<PageStackView stack={stack} />);
  await waitFor(() => expect(asked).toHaveLength(1));
}

describe('the device event list', () => {
  it("asks page 0 of today from local midnight, one day long", async () => {
    await openList();
    const midnight = new Date().setHours(0, 0, 0, 0);
    // The body's Map is turned into a plain object, so the comparison also fails on any extra key.
    expect(Object.fromEntries(asked[0].toJsonMap() as Map<string, unknown>)).toEqual({ deviceSn: 'CAM0001', pageIndex: 0, startTime: midnight, endTime: midnight + 86_400_000 });
  });

  it('a full page of 10 keeps the spinner row; an empty next page ends the paging', async () => {
    const toasts = vi.spyOn(toast, 'showToast');
    await openList();
    await answer(0, reply(events(1, 10)));
    // Ten rows equal the page size, so more may follow and the spinner row has to stay.
    await waitFor(() => expect(rows()).toBe(10));
    expect(more()).toBe(true);
    scrollToEnd();
    await waitFor(() => expect(asked.map((b) => b.pageIndex)).toEqual([0, 1]));
    // A second scroll while page 1 runs asks nothing.
    scrollToEnd();
    await answer(1, reply([]));
    await waitFor(() => expect(more()).toBe(false));
    // With the paging ended this scroll must add no request, so the recorded indexes remain 0 and
    // 1.
    scrollToEnd();
    expect(asked.map((b) => b.pageIndex)).toEqual([0, 1]);
    expect(rows()).toBe(10);
    // Two toasts for two successful replies: the empty page counts as a refresh as well.
    expect(toasts.mock.calls.filter(([text]) => text === '数据已刷新！')).toHaveLength(2);
  });

  it('a failed page keeps the rows and the next scroll asks the same page again', async () => {
    const bar = vi.spyOn(messageBar, 'showMessageBar');
    await openList();
    await answer(0, reply(events(1, 10)));
    await waitFor(() => expect(rows()).toBe(10));
    scrollToEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    await answer(1, new Error('Network Error'));
    await waitFor(() => expect(bar).toHaveBeenCalledWith('数据加载失败: Error: Network Error', 2000));
    expect(rows()).toBe(10);
    expect(more()).toBe(true);
    scrollToEnd();
    // The second 1 is the retry: a failure must not advance the page index, or events 11 to 20
    // would be skipped.
    await waitFor(() => expect(asked.map((b) => b.pageIndex)).toEqual([0, 1, 1]));
  });

  it('a reply without "list" is a load failure', async () => {
    const bar = vi.spyOn(messageBar, 'showMessageBar');
    await openList();
    await answer(0, new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data: { rows: [] }, errorMsg: '' }));
    // Only the prefix is matched, since the rest is the reading error's own text.
    await waitFor(() => expect(bar.mock.calls[0]?.[0]).toMatch(/^数据加载失败: /));
    expect(rows()).toBe(0);
  });

  it('tapping the preselected day and "确定" keeps that day and reloads it from page 0 with the list emptied', async () => {
    // Today early in 1970: the calendar from 1970-01-01 has two months of cells, not hundreds.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 1 is February, which gives the "1970-02-15" expected at the end. Only Date is faked,
    // so the timers behind waitFor keep running.
    vi.setSystemTime(new Date(1970, 1, 15, 12));
    await openList();
    await answer(0, reply(events(1, 10)));
    await waitFor(() => expect(rows()).toBe(10));
    scrollToEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    // A second full page moves the paging past page 0, so the later request for index 0 proves a
    // reset.
    await answer(1, reply(events(11, 10)));
    await waitFor(() => expect(rows()).toBe(20));

    // jsdom lays nothing out: the calendar's scroll to the chosen month has nowhere to go.
    Element.prototype.scrollIntoView ??= () => undefined;
    fireEvent.click(top().querySelector('[data-testid="test-list-date"]')!);
    const preselected = await waitFor(() => {
      const cell = document.querySelector<HTMLElement>('.adm-calendar-picker-view-cell-selected');
      expect(cell).not.toBeNull();
      return cell!;
    });
    fireEvent.click(preselected);
    // Guards against the second tap clearing the selection, which would leave no day to confirm.
    expect(document.querySelector('.adm-calendar-picker-view-cell-selected')).toBe(preselected);
    fireEvent.click([...document.querySelectorAll<HTMLElement>('.adm-calendar-picker-footer button')].find((b) => b.textContent === '确定')!);

    await waitFor(() => expect(asked).toHaveLength(3));
    expect([asked[2].pageIndex, asked[2].startTime]).toEqual([0, asked[0].startTime]);
    // The third request is still open here, so the 20 old rows must go before the new ones arrive.
    expect(rows()).toBe(0);
    await answer(2, reply(events(1, 3)));
    await waitFor(() => expect(rows()).toBe(3));
    expect(top().querySelector('[data-testid="test-list-date"]')!.textContent).toBe('1970-02-15');
  });

  it('sharing with no events says so and shares nothing', async () => {
    const toasts = vi.spyOn(toast, 'showToast');
    await openList();
    await answer(0, reply([]));
    // An empty reply adds no row to wait for; the toast is the sign that loading is over.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('数据已刷新！'));
    fireEvent.click(top().querySelector('[data-testid="test-list-share"]')!);
    expect(toasts).toHaveBeenLastCalledWith('数据列表为空，无法分享！');
    // The start page and the list make two, so the tap opened no further page.
    expect(stack.length).toBe(2);
  });
});
