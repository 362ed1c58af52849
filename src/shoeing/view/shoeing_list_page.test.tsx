/*
 * Checks how shoeing data is read and that the latest load wins, against a repository whose
 * replies are settled by hand. Requests are kept in call order, so a reply can be sent to an older
 * load after a newer one has finished.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { HorseBody } from '../../model/body/horse_body';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { hideMessageBar } from '../../widget/message_bar';
import { readShoeingList, useShoeingList } from './shoeing_list_page';

class FakeRepository {
  replies: Subject<PlainResponse>[] = [];
  getHorseNailHoof(_body: HorseBody): Observable<PlainResponse> {
    const reply = new Subject<PlainResponse>();
    this.replies.push(reply);
    return reply;
  }
  answer(i: number, data: unknown) {
    // Emitting inside act lets React apply the resulting state before the next expectation reads
    // it.
    act(() => {
      this.replies[i].next(new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data }));
      this.replies[i].complete();
    });
  }
}

// The bar is looked up in the whole document, so one left open could be found by a later test.
afterEach(() => hideMessageBar());

describe('shoeing list', () => {
  it('reads a list of objects; other data is no list; an element of another kind fails', () => {
    expect(readShoeingList([{ id: 'a' }])?.map((r) => r.get('id'))).toEqual(['a']);
    expect(readShoeingList({ list: [] })).toBeUndefined();
    expect(() => readShoeingList([1])).toThrow('Item is not a Map<String, dynamic>');
  });

  it('only the latest load fills the list, so a record never shows twice', () => {
    const repository = new FakeRepository();
    const { result } = renderHook(() => useShoeingList(repository, 'h-1'));
    act(() => void result.current.fetchData(true));
    repository.answer(1, [{ id: 'a' }, { id: 'b' }]);
    // Reply 0 belongs to the load started on mount and arrives after reply 1. It must not replace
    // a and b with its single record.
    repository.answer(0, [{ id: 'a' }]);
    expect(result.current.records.map((r) => r.get('id'))).toEqual(['a', 'b']);
    act(() => void result.current.fetchData(true));
    repository.answer(2, [1]);
    // The failed load leaves no records behind, so the earlier a and b are gone too.
    expect(result.current.records).toEqual([]);
    expect(document.querySelector('[data-message-bar]')?.textContent).toBe('数据加载失败: Item is not a Map<String, dynamic>');
  });
});
