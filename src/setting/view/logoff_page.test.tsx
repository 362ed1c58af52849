/*
 * Drives the account-deletion page through a real page stack and its rendered view, with a fake
 * repository in place of the server. Each case first swaps the fake's answers where it needs to,
 * then opens the page through openLogoff, acts on the returned form helpers, and reads the message
 * bar, the dialog, the screen stack and the recorded request bodies. The repository and the stack
 * are shared variables made afresh before each case, while the bar and the modals live in the
 * document and have to be cleared afterwards.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogoutBody } from '../../model/body/logout_body';
import type { PhoneBody } from '../../model/body/phone_body';
import { UserModel } from '../../model/user_model';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { hideMessageBar } from '../../widget/message_bar';
import { closeAllModals } from '../../widget/modal_host';
import { LogoffPage } from './logoff_page';
import { RoutePath } from '../../app_routes';

/**
 * The status stays success even for refusals such as 430 or 431; only the envelope code, data and
 * text vary, which are the parts the page decides by.
 */
const reply = (code: number, data?: unknown, errorMsg = '') => new ApiResponse<unknown>({ status: ApiStatus.success, code, data, errorMsg });

/**
 * Records each request body before answering, so a case can check both what was sent and that
 * nothing was. The answers are functions, so a case can replace them after construction and each
 * call gets a new observable.
 */
class FakeRepository {
  phone: string | undefined = '13800138000';
  smsSent: PhoneBody[] = [];
  deletions: LogoutBody[] = [];
  smsAnswer: () => Observable<PlainResponse> = () => of(reply(200, '发送成功'));
  logoutAnswer: () => Observable<PlainResponse> = () => of(reply(200, null));
  getUser(): Promise<UserModel | undefined> {
    // An undefined phone stands for no user at all, while an empty string gives a user whose phone
    // is empty; the page has to treat both alike.
    return Promise.resolve(this.phone === undefined ? undefined : UserModel.fromJson({ id: 'u1', phone: this.phone }));
  }
  sendSmsToPhone(body: PhoneBody): Observable<PlainResponse> {
    this.smsSent.push(body);
    return this.smsAnswer();
  }
  logoutUser(body: LogoutBody): Observable<PlainResponse> {
    this.deletions.push(body);
    return this.logoutAnswer();
  }
}

let repository: FakeRepository;
let stack: PageStack;

beforeEach(() => {
  repository = new FakeRepository();
  stack = new PageStack('/about', RoutePath.routes);
  setAppPageStack(stack);
});
afterEach(async () => {
  // Real timers come back first, because the waitFor below needs them to poll after a case that
  // faked the interval functions.
  vi.useRealTimers();
  hideMessageBar();
  closeAllModals();
  // A closing dialog must be gone before the next case looks for its own.
  await waitFor(() => expect(document.querySelector('[role="alertdialog"]')).toBeNull());
});

const bar = () => document.querySelector<HTMLElement>('[data-message-bar]');
/**
 * A hidden bar counts as empty even if its element still holds the previous text.
 */
const barText = () => (bar()?.hidden ? '' : (bar()?.textContent ?? ''));
const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
/**
 * An entry carries its screen name on either its route or its plain page, so both are tried. The
 * result runs from the bottom of the stack to the top.
 */
const screens = () => stack.entries.map((entry) => entry.route?.screenName ?? entry.plain?.screenName);
const phoneField = () => top().querySelector<HTMLInputElement>('input[aria-label="手机号"]')!;
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"][aria-label="确认注销"]');

async function openLogoff() {
  let result: Promise<unknown> = Promise.resolve();
  // The push is started but not awaited: its promise settles only when the page closes, and cases
  // read it later as the page's result.
  act(() => void (result = stack.pushPage(lazyPlainPage('LogoffPage', async () => LogoffPage, { repository }))));
  render(<PageStackView stack={stack} />);
  await waitFor(() => expect(within(top()).getByText('注销风险提示')).toBeTruthy());
  const page = within(top());
  // getUser answers asynchronously, so sending before the phone has arrived would take the
  // empty-phone path. Without a phone there is no placeholder change to wait for.
  if (repository.phone) await waitFor(() => expect(phoneField().getAttribute('placeholder')).toBe(repository.phone));
  return {
    result,
    page,
    // The name pattern matches the button both at rest and during the countdown, and the query
    // runs anew on each call.
    sendButton: () => page.getByRole('button', { name: /发送验证码|重新发送/ }),
    typeCode: (code: string) => fireEvent.change(page.getByPlaceholderText('请输入验证码'), { target: { value: code } }),
    confirm: () => fireEvent.click(page.getByRole('button', { name: '确定' })),
  };
}

async function answerDialog(button: '确定' | '取消') {
  await waitFor(() => expect(dialog()).toBeTruthy());
  // The search stays inside the dialog because the page has a "确定" button of its own.
  act(() => within(dialog()!).getByRole('button', { name: button }).click());
}

describe('sending the code', () => {
  it('shows the phone read-only', async () => {
    await openLogoff();
    const field = phoneField();
    expect(field.disabled).toBe(true);
    // The phone is shown as the field's placeholder, so the value stays empty.
    expect(field.value).toBe('');
  });

  it.each([['no user', undefined], ['a user without a phone', '']])('for %s shows "手机号为空，无法发送验证码" and sends nothing', async (_name, phone) => {
    repository.phone = phone;
    const form = await openLogoff();
    fireEvent.click(form.sendButton());
    expect(barText()).toBe('手机号为空，无法发送验证码');
    expect(repository.smsSent).toEqual([]);
  });

  it('counts down from 60 to 1 and reads "发送验证码" again 60 s after the send', async () => {
    const form = await openLogoff();
    // Only the interval pair is faked, and only after the page has opened, so the waiting inside
    // openLogoff runs on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => fireEvent.click(form.sendButton()));
    expect(repository.smsSent.map((body) => body.toJsonMap())).toEqual([new Map([['phone', '13800138000']])]);
    expect(barText()).toBe('发送成功');
    expect(form.sendButton().textContent).toBe('重新发送60');
    expect((form.sendButton() as HTMLButtonElement).disabled).toBe(true);
    // After 59 ticks the count has gone from 60 to 1 and the button is still locked; the 60th tick
    // takes it to 0 and restores the label.
    act(() => vi.advanceTimersByTime(59_000));
    expect(form.sendButton().textContent).toBe('重新发送1');
    fireEvent.click(form.sendButton());
    expect(repository.smsSent).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(form.sendButton().textContent).toBe('发送验证码');
    expect((form.sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  // A text in data is shown as it is, even for a refusal. Any other data falls back to the error
  // text, and an empty error text falls back to the code. The countdown starts in all four cases.
  it.each<[string, PlainResponse, string]>([
    ['no data', reply(200, null), "发送失败: the reply's data is not a text (code 200)"],
    ['a record as data', reply(200, { sent: true }), "发送失败: the reply's data is not a text (code 200)"],
    ['a refusal without data', reply(430, null, '手机号格式错误'), '发送失败: 手机号格式错误'],
    ['a refusal with its answer text', reply(430, '手机号格式错误', '手机号格式错误'), '手机号格式错误'],
  ])('a reply with %s starts the countdown and shows %j', async (_name, answer, text) => {
    repository.smsAnswer = () => of(answer);
    const form = await openLogoff();
    act(() => fireEvent.click(form.sendButton()));
    expect(barText()).toBe(text);
    expect(form.sendButton().textContent).toBe('重新发送60');
  });

  it('an error shows "发送失败: " with its text and starts no countdown', async () => {
    repository.smsAnswer = () => throwError(() => new Error('网络错误'));
    const form = await openLogoff();
    act(() => fireEvent.click(form.sendButton()));
    expect(barText()).toBe('发送失败: 网络错误');
    expect(form.sendButton().textContent).toBe('发送验证码');
  });
});

describe('confirming', () => {
  it.each([[''], ['   ']])('an empty code (%j) shows "请输入验证码" and opens no dialog', async (code) => {
    const form = await openLogoff();
    form.typeCode(code);
    form.confirm();
    expect(barText()).toBe('请输入验证码');
    // Gives pending promise callbacks a turn, so a dialog opened just after the click would be
    // noticed.
    await Promise.resolve();
    expect(dialog()).toBeNull();
    expect(repository.deletions).toEqual([]);
  });

  it('"取消" in the dialog sends nothing', async () => {
    const form = await openLogoff();
    form.typeCode('123456');
    form.confirm();
    await answerDialog('取消');
    expect(repository.deletions).toEqual([]);
    expect(screens()).toEqual(['AboutPage', 'LogoffPage']);
  });

  // Both replies have code 200 and differ only in data, which shows that missing data does not
  // turn a deletion into a failure. The spaces around the typed code must not reach the request.
  it.each([
    ['with data', reply(200, {})],
    ['without data', reply(200)],
  ])('code 200 %s sends the trimmed code and closes the page with true', async (_name, answer) => {
    repository.logoutAnswer = () => of(answer);
    const form = await openLogoff();
    form.typeCode(' 123456 ');
    form.confirm();
    await answerDialog('确定');
    await expect(form.result).resolves.toBe(true);
    expect(repository.deletions.map((body) => body.toJsonMap())).toEqual([new Map([['phone', '13800138000'], ['msgCode', '123456']])]);
    expect(screens()).toEqual(['AboutPage']);
  });

  // With neither data nor error text, the message is the bare prefix with nothing after the colon.
  it.each([
    ['a refusal with its text', () => of(reply(431, null, '验证码错误')), '验证码错误'],
    ['a refusal without text', () => of(reply(500)), '发送失败: '],
    ['an error', () => throwError(() => new Error('超时')), '发送失败: 超时'],
  ])('%s keeps the page with its message', async (_name, answer, text) => {
    repository.logoutAnswer = answer;
    const form = await openLogoff();
    form.typeCode('000000');
    form.confirm();
    await answerDialog('确定');
    await waitFor(() => expect(barText()).toBe(text));
    expect(screens()).toEqual(['AboutPage', 'LogoffPage']);
  });

  it('a reply after the page closed is dropped and the opener gets no true', async () => {
    // A Subject holds the reply back until the case emits it, so the page can be closed while the
    // request is still running.
    const answer = new Subject<PlainResponse>();
    repository.logoutAnswer = () => answer;
    const form = await openLogoff();
    form.typeCode('123456');
    form.confirm();
    await answerDialog('确定');
    act(() => void stack.pop());
    await expect(form.result).resolves.toBeUndefined();
    act(() => answer.next(reply(431, null, '验证码错误')));
    expect(barText()).toBe('');
    expect(screens()).toEqual(['AboutPage']);
  });

  it('a second confirmation while the deletion runs sends nothing', async () => {
    // This Subject never emits or completes, so the first deletion stays unfinished for the rest
    // of the case.
    const answer = new Subject<PlainResponse>();
    repository.logoutAnswer = () => answer;
    const form = await openLogoff();
    form.typeCode('123456');
    form.confirm();
    await answerDialog('确定');
    form.confirm();
    await waitFor(() => expect(dialog()).toBeTruthy());
    await answerDialog('确定');
    expect(repository.deletions).toHaveLength(1);
  });
});
