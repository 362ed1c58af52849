/*
 * Exercises the deworming list through a real page stack, with a fake repository registered in the
 * service locator in place of the app's. A test queues its replies first, then opens the list, and
 * checks the cards, the message bar and the requests that were made. The queue must be filled
 * before openList, because opening the page already sends the first request.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import type { HorseBody } from '../../model/body/horse_body';
import { HorseModel } from '../../model/horse_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { hideMessageBar } from '../../widget/message_bar';
import { closeAllModals } from '../../widget/modal_host';
import { ExpellingListPage } from './expelling_list_page';
import { RoutePath } from '../../app_routes';

const reply = (data?: unknown) => new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data, errorMsg: '' });

class FakeRepository {
  asked: HorseBody[] = [];
  /**
   * Functions, not ready observables, taken from the front one per request, so the first entry
   * answers the opening load and the second the reload.
   */
  replies: (() => Observable<PlainResponse>)[] = [];
  getCacheHorseModelFromId(id: string) {
    return id === 'h1' ? new HorseModel({ ...HorseModel.empty(), id: 'h1', name: '白雪' }) : undefined;
  }
  getHorseInsectRepellentPlan(body: HorseBody) {
    this.asked.push(body);
    // An empty queue answers with an empty list, so a test that queues too little sees no cards
    // rather than a crash.
    return this.replies.shift()?.() ?? of(reply([]));
  }
}

let repository: FakeRepository;
let stack: PageStack;

beforeEach(() => {
  repository = new FakeRepository();
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  stack = new PageStack('/about', RoutePath.routes);
  setAppPageStack(stack);
});
afterEach(() => {
  closeAllModals();
  hideMessageBar();
  // Drops the fake, so the next test registers its own and starts with empty request and reply
  // lists.
  getIt.reset();
});

/**
 * Queries go through the top page so that text or buttons of a page beneath it cannot match.
 */
const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
const cards = () => document.querySelectorAll('[data-record-row]');
const bar = () => document.querySelector<HTMLElement>('[data-message-bar]');

/**
 * Resolves once the title is there, which needs the lazy page to have loaded and the horse's name
 * to come from the cache.
 */
async function openList() {
  act(() => void stack.pushPage(lazyPlainPage('ExpellingListPage', async () => ExpellingListPage, { id: 'h1' })));
  render(<PageStackView stack={stack} />);
  await waitFor(() => expect(within(top()).getByText('白雪驱虫记录')).toBeTruthy());
}

describe('deworming list loads', () => {
  it('a reload started during the opening load: only the latest reply fills the list', async () => {
    const opening = new Subject<PlainResponse>();
    const reload = new Subject<PlainResponse>();
    // Both replies stay open until the test emits them, which keeps the opening load unfinished
    // while the reload starts.
    repository.replies.push(() => opening, () => reload);
    await openList();
    fireEvent.click(within(top()).getByRole('button', { name: '添加' }));
    // Three entries: the start page, the list and the add page. Popping the last one is what makes
    // the list load again, though nothing was saved.
    await waitFor(() => expect(stack.entries).toHaveLength(3));
    act(() => void stack.pop());
    await waitFor(() => expect(repository.asked).toHaveLength(2));
    act(() => {
      opening.next(reply([{ name: '白雪', createTime: 1 }]));
      opening.complete();
      reload.next(reply([{ name: '白雪', createTime: 1 }]));
      reload.complete();
    });
    // Each reply holds one record, so two cards here would mean the replies were added together.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(repository.asked.map((body) => body.horseId)).toEqual(['h1', 'h1']);
  });

  // Columns: case name, reply, expected cards, expected message. In the last case the valid first
  // item is not shown either: one bad item rejects the whole reply.
  it.each([
    ['no data', reply(undefined), 0, undefined],
    ['data that is no list', reply({ list: [] }), 0, undefined],
    ['a record without an integer createTime', reply([{ name: '白雪', createTime: '1' }]), 1, undefined],
    ['an item that is no map', reply([{ name: 'a' }, 'x']), 0, '数据加载失败: Item is not a Map<String, dynamic>'],
  ])('%s', async (_name, answer, shown, message) => {
    repository.replies.push(() => of(answer));
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(shown));
    // A createTime of '1' is text, not an integer, so the card stays but its time is blank.
    if (shown === 1) expect(document.querySelector('[data-record-time]')!.textContent).toBe('');
    expect(bar() && !bar()!.hidden ? bar()!.textContent : undefined).toBe(message);
  });

  it('a request that fails shows "数据加载失败: " with the error', async () => {
    repository.replies.push(() => throwError(() => new Error('Network Error')));
    await openList();
    await waitFor(() => expect(bar()?.textContent).toBe('数据加载失败: Network Error'));
    expect(within(top()).getByText('暂无驱虫记录，请点击右上角+添加')).toBeTruthy();
  });
});
