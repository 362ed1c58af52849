/*
 * Tests the dental list's paging hook against a hand-driven repository, and the reader that keeps
 * reply data in its written order. Each request gets its own Subject, so a test decides when and
 * in what order replies arrive. The asked page indexes show which calls reached the repository,
 * and the hook's records, more and loading show what the replies did.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { HentalCareBody } from '../../model/body/hental_care_body';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { orderedReplyData } from '../../remote/source/app_data_source';
import { hideMessageBar } from '../../widget/message_bar';
import { markedTeeth } from '../dental_record';
import { useDentalPages } from './dental_list_page';

/**
 * Index i of asked and of replies belongs to the same request, in the order the requests were
 * made.
 */
class FakeRepository {
  asked: number[] = [];
  replies: Subject<PlainResponse>[] = [];
  getHorseHentalCarePage(body: HentalCareBody): Observable<PlainResponse> {
    this.asked.push(body.pageIndex);
    const reply = new Subject<PlainResponse>();
    this.replies.push(reply);
    return reply;
  }
  /**
   * i counts requests, not pages: in the refresh test request 2 asks for page 0. The tag sets the
   * ids apart, so rows from different replies can be told from each other.
   */
  answer(i: number, count: number, tag = 'r') {
    const list = Array.from({ length: count }, (_, n) => ({ id: `${tag}${n}` }));
    // A Subject delivers synchronously, so inside act the hook's state is settled when answer
    // returns and the tests can assert without waiting.
    act(() => {
      this.replies[i].next(new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data: { list } }));
      this.replies[i].complete();
    });
  }
  fail(i: number) {
    act(() => this.replies[i].error(new Error('Network Error')));
  }
}

const ids = (records: readonly ReadonlyMap<string, unknown>[]) => records.map((record) => record.get('id'));

// The failure test leaves a message bar in the document, which the next test would otherwise still
// find.
afterEach(() => hideMessageBar());

describe('dental list paging', () => {
  it('pages by ten; a short page ends the paging; a call while one runs sends nothing', () => {
    const repository = new FakeRepository();
    const { result } = renderHook(() => useDentalPages(repository, 'h-1'));
    expect(repository.asked).toEqual([0]);
    // Request 0 is still unanswered here, so this call must leave asked unchanged.
    act(() => void result.current.fetchData());
    expect(repository.asked).toEqual([0]);
    repository.answer(0, 10);
    expect([result.current.records.length, result.current.more, result.current.loading]).toEqual([10, true, false]);
    act(() => void result.current.fetchData());
    // Three rows are fewer than the page size of ten, so more turns false after 10 + 3 = 13
    // records.
    repository.answer(1, 3, 's');
    expect(result.current.records).toHaveLength(13);
    expect(result.current.more).toBe(false);
    expect(repository.asked).toEqual([0, 1]);
  });

  it('a refresh asked while a page loads runs after it, and the superseded reply appends nothing', async () => {
    const repository = new FakeRepository();
    const { result } = renderHook(() => useDentalPages(repository, 'h-1'));
    repository.answer(0, 10);
    act(() => void result.current.fetchData());
    let refreshed = false;
    act(() => void result.current.fetchData(true).then(() => (refreshed = true)));
    expect(repository.asked).toEqual([0, 1]);
    // Ending the superseded request is what starts the queued refresh. Its ten "old" rows must not
    // show up in the final list.
    repository.answer(1, 10, 'old');
    expect(repository.asked).toEqual([0, 1, 0]);
    repository.answer(2, 4, 'new');
    expect(ids(result.current.records)).toEqual(['new0', 'new1', 'new2', 'new3']);
    await waitFor(() => expect(refreshed).toBe(true));
  });

  it('a failed page keeps the rows and asks for the same page again', () => {
    const repository = new FakeRepository();
    const { result } = renderHook(() => useDentalPages(repository, 'h-1'));
    repository.answer(0, 10);
    act(() => void result.current.fetchData());
    repository.fail(1);
    expect(result.current.records).toHaveLength(10);
    expect(document.querySelector('[data-message-bar]')?.textContent).toBe('数据加载失败: Network Error');
    // The failure did not advance the page index, so page 1 is asked for a second time.
    act(() => void result.current.fetchData());
    expect(repository.asked).toEqual([0, 1, 1]);
  });
});

describe('the ordered reply reader', () => {
  it('keeps the tooth order of "data" and leaves the envelope plain', () => {
    // A plain object would list these integer-like keys in ascending order, 101, 103, 411; the Map
    // under data keeps 411 first as written.
    const text = '{"status":200,"errorMsg":"","data":{"list":[{"records":{"411":{},"103":{},"101":{}}}]}}';
    const envelope = orderedReplyData(text) as { status: number; data: unknown };
    expect(envelope.status).toBe(200);
    expect(Object.getPrototypeOf(envelope)).toBe(Object.prototype);
    const list = (envelope.data as ReadonlyMap<string, unknown>).get('list') as ReadonlyMap<string, never>[];
    expect([...markedTeeth(list[0])]).toEqual(['411', '103', '101']);
    expect(orderedReplyData('')).toBe('');
    expect(orderedReplyData('{"status":404,"errorMsg":"x"}')).toEqual({ status: 404, errorMsg: 'x' });
  });
});
