/*
 * Drives HorseTransferPage through its three steps: searching a user by phone, requesting a code
 * and transferring the horse. The fake repository records each request with a Subject, so a test
 * decides when and how it is answered and can look at the page while it waits. renderPage puts the
 * page on a real PageStack above the page it was opened from, which makes closing visible as a
 * change of the top entry. The usual order in a test is renderPage, found or search, a click, then
 * answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneBody } from '../../model/body/phone_body';
import type { TransferBody } from '../../model/body/transfer_body';
import { UserModel } from '../../model/user_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { placeholderPlainPage } from '../../route/plain_page';
import { hideMessageBar } from '../../widget/message_bar';
import { HorseTransferPage } from './horse_transfer_page';
import { RoutePath } from '../../app_routes';

/**
 * The status stays success even for refusals such as 461 or 430; only the code and errorMsg
 * differ, so these tests cover pages that judge by code.
 */
const reply = (data: unknown, code = 200, errorMsg = ''): PlainResponse => new ApiResponse({ status: ApiStatus.success, code, data, errorMsg });

/**
 * Pairs the body that was sent with the Subject its caller is waiting on.
 */
type Call<B> = { body: B; reply: Subject<PlainResponse> };

class FakeRepository {
  /**
   * This phone differs from the default 13900139000 that found searches for, so the code request
   * shows which of the two users it was addressed to.
   */
  user: UserModel | undefined = new UserModel({ ...UserModel.empty(), id: 'u1', phone: '13800138000' });
  searches: Call<PhoneBody>[] = [];
  codes: Call<PhoneBody>[] = [];
  transfers: Call<TransferBody>[] = [];

  /**
   * Reads the field at call time, so a test can set user to undefined before the page asks.
   */
  async getUser() {
    return this.user;
  }
  /**
   * Returns a fresh Subject per request that emits nothing by itself, which keeps the page in its
   * waiting state until answer is called.
   */
  private call<B>(list: Call<B>[], body: B): Observable<PlainResponse> {
    const subject = new Subject<PlainResponse>();
    list.push({ body, reply: subject });
    return subject;
  }
  getUserInfoByPhone = (body: PhoneBody) => this.call(this.searches, body);
  sendSmsToPhone = (body: PhoneBody) => this.call(this.codes, body);
  transfer = (body: TransferBody) => this.call(this.transfers, body);
}

let repository: FakeRepository;
let stack: PageStack;

/**
 * Fails with a plain message when the request was never made. The emission runs inside act, so
 * React updates it causes directly are flushed.
 */
function answer(call: Call<unknown> | undefined, value: PlainResponse) {
  if (!call) throw new Error('no request sent');
  act(() => {
    // The value must come before completion: firstValueFrom rejects when its source completes
    // without having emitted.
    call.reply.next(value);
    call.reply.complete();
  });
}

/**
 * Pushes two entries so that popping the upper one leaves HorseSelectTransferPage on top. The
 * context reads stack.top after both pushes and therefore gets the entry of the page under test.
 */
function renderPage() {
  void stack.pushPage(placeholderPlainPage('HorseSelectTransferPage'));
  void stack.pushPage(placeholderPlainPage('HorseTransferPage'));
  return render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <HorseTransferPage id="h-2" repository={repository} />
    </PageScopeContext.Provider>,
  );
}

/**
 * Reads the bar from the whole document and gives an empty string when none is shown.
 */
const bar = () => document.querySelector('[data-message-bar]')?.textContent ?? '';
/**
 * Matches both faces of the same button, the label at rest and the countdown such as "59 秒".
 */
const sendButton = () => screen.getByRole('button', { name: /发送验证码|秒/ });

/**
 * Types the phone, taps search and returns the newest recorded request, still unanswered. The page
 * calls the repository synchronously in the click, so on a repeated search the last element is
 * already the new one although the wait was satisfied before.
 */
async function search(phone: string) {
  fireEvent.change(screen.getByLabelText('请输入预转移马主的手机号码'), { target: { value: phone } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await waitFor(() => expect(repository.searches.length).toBeGreaterThan(0));
  return repository.searches[repository.searches.length - 1];
}

/**
 * Brings the page to the state the code and transfer tests start from: a user is found and the
 * lower part is drawn.
 */
async function found(phone = '13900139000') {
  answer(await search(phone), reply({ id: 'u-other', name: '李四' }));
  await screen.findByText('用户名: 李四');
}

// Repository and stack are rebuilt for each test, so recorded requests and pushed pages do not
// carry over.
beforeEach(() => {
  repository = new FakeRepository();
  stack = new PageStack('/main', RoutePath.routes);
  setAppPageStack(stack);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Removes the bar, which the next test would otherwise read through bar(), and puts real timers
// back after the countdown test.
afterEach(() => {
  hideMessageBar();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HorseTransferPage search', () => {
  it('a found user shows the name, the code field and the send button', async () => {
    renderPage();
    const call = await search('13900139000');
    expect(call.body.toJson()).toEqual({ phone: '13900139000' });
    // The Subject has not emitted yet, so the spinner must be visible at this point.
    expect(screen.getByTestId('transfer-searching')).toBeTruthy();
    answer(call, reply({ id: 'u-other', name: '李四' }));
    expect(await screen.findByText('用户名: 李四')).toBeTruthy();
    expect(screen.getByLabelText('验证码')).toBeTruthy();
    expect(sendButton().textContent).toBe('发送验证码');
  });

  it.each([
    ['an unregistered phone (461)', reply(null, 461, '该手机号未注册'), '当前手机号码还没有注册QuillmoorAPP的账号，无法进行马主转移，请先到应用市场下载QuillmoorAPP注册账号'],
    ['another refusal', reply(null, 439, '当前用户没有权限'), '当前用户没有权限'],
  ])('%s shows its text in the bar and an empty lower part', async (_name, answerWith, text) => {
    renderPage();
    answer(await search('13000000000'), answerWith);
    await waitFor(() => expect(bar()).toBe(text));
    // Neither the spinner nor the found block may remain after a refusal.
    expect(screen.queryByTestId('transfer-searching')).toBeNull();
    expect(screen.queryByTestId('transfer-found')).toBeNull();
  });

  it('a new search hides the user found before at once', async () => {
    renderPage();
    await found();
    // The second search is left unanswered on purpose: the old name must vanish because of the
    // tap, not because of a reply.
    await search('13700137000');
    expect(screen.queryByText('用户名: 李四')).toBeNull();
  });
});

describe('HorseTransferPage code and countdown', () => {
  it('the code goes to the signed-in user\'s own phone; 发送成功, then 60 秒 disabled, one less a second, back after 60 s', async () => {
    renderPage();
    await found();
    // Switched on only after the search is done and before the countdown starts, so the countdown
    // runs on the fake clock. shouldAdvanceTime lets that clock also follow real time, which keeps
    // the polling of waitFor going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(sendButton());
    await waitFor(() => expect(repository.codes).toHaveLength(1));
    expect(repository.codes[0].body.toJson()).toEqual({ phone: '13800138000' });
    answer(repository.codes[0], reply(null));
    await waitFor(() => expect(sendButton().textContent).toBe('60 秒'));
    expect(bar()).toBe('发送成功');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    act(() => void vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe('59 秒');
    // Together with the 1000 ms above this makes 60 seconds, so the count reaches 0 and the label
    // and the enabled state return.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(sendButton().textContent).toBe('发送验证码');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('a refused code request starts no countdown and shows the server\'s text', async () => {
    renderPage();
    await found();
    fireEvent.click(sendButton());
    await waitFor(() => expect(repository.codes).toHaveLength(1));
    answer(repository.codes[0], reply(null, 430, '手机号码格式有误'));
    await waitFor(() => expect(bar()).toBe('手机号码格式有误'));
    expect(sendButton().textContent).toBe('发送验证码');
  });

  it('with no stored user the code request goes with an empty phone', async () => {
    // Set before the page is rendered; the page falls back to an empty string for the missing
    // phone.
    repository.user = undefined;
    renderPage();
    await found();
    fireEvent.click(sendButton());
    await waitFor(() => expect(repository.codes).toHaveLength(1));
    expect(repository.codes[0].body.toJson()).toEqual({ phone: '' });
  });
});

describe('HorseTransferPage transfer', () => {
  it('sends the horse, the code as typed and the found user; code 200 closes the page with 转移成功', async () => {
    renderPage();
    await found();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '转移' }));
    // A second tap before the first transfer is answered. It must not reach the repository, which
    // the count of one here and again at the end confirms.
    fireEvent.click(screen.getByRole('button', { name: '转移' }));
    await waitFor(() => expect(repository.transfers).toHaveLength(1));
    expect(repository.transfers[0].body.toJson()).toEqual({ horseId: 'h-2', msgCode: '123456', toUserId: 'u-other' });
    answer(repository.transfers[0], reply(null));
    // The top entry changes only when the page has popped itself, so this proves the close without
    // looking at the markup.
    await waitFor(() => expect(stack.top.plain?.screenName).toBe('HorseSelectTransferPage'));
    expect(bar()).toBe('转移成功');
    expect(repository.transfers).toHaveLength(1);
  });

  it('a refused transfer keeps the page and shows the server\'s text', async () => {
    renderPage();
    await found();
    fireEvent.click(screen.getByRole('button', { name: '转移' }));
    await waitFor(() => expect(repository.transfers).toHaveLength(1));
    answer(repository.transfers[0], reply(null, 431, '短信验证码有误'));
    await waitFor(() => expect(bar()).toBe('短信验证码有误'));
    // The entry is still on top, so the user can correct the code and tap again.
    expect(stack.top.plain?.screenName).toBe('HorseTransferPage');
  });

  it('before any successful search there is no 转移 to tap and nothing is sent', async () => {
    renderPage();
    // The refusal leaves no found user, and the transfer button is drawn only inside the found
    // block.
    answer(await search('13000000000'), reply(null, 461));
    expect(screen.queryByRole('button', { name: '转移' })).toBeNull();
    expect(repository.transfers).toHaveLength(0);
  });
});
