/*
 * Drives the feedback page through a real page stack, with a fake repository in place of the
 * server. Each test opens the page above the about page, types and taps, then reads the message
 * bar, the stack's screens and the bodies the repository received. Replies come either at once
 * through of() or throwError(), or later through a Subject when the test needs a gap between tap
 * and answer. The stack is also set as the app's own before each test, and the message bar is
 * hidden after it so that no text carries over.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FeedbackBody } from '../../model/body/feedback_body';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { hideMessageBar } from '../../widget/message_bar';
import { FeedbackPage } from './feedback_page';
import { RoutePath } from '../../app_routes';

/**
 * The status is success in every reply built here, so the tests vary only the code, the data and
 * the error message.
 */
const reply = (code: number, data?: unknown, errorMsg = '') => new ApiResponse<unknown>({ status: ApiStatus.success, code, data, errorMsg });

class FakeRepository {
  sent: FeedbackBody[] = [];
  /**
   * A replaceable function rather than a fixed value, so a test can change the answer between two
   * taps.
   */
  answer: () => Observable<PlainResponse> = () => of(reply(200, { id: 'fb-1' }));
  feedback(body: FeedbackBody): Observable<PlainResponse> {
    // Recorded when the method is called, before any answer exists, so the list counts requests
    // even while a reply is pending.
    this.sent.push(body);
    return this.answer();
  }
}

let repository: FakeRepository;
let stack: PageStack;

beforeEach(() => {
  repository = new FakeRepository();
  stack = new PageStack('/about', RoutePath.routes);
  setAppPageStack(stack);
});
afterEach(() => hideMessageBar());

const bar = () => document.querySelector<HTMLElement>('[data-message-bar]');
/**
 * A hidden bar may still hold its old text, so it reads as empty here.
 */
const barText = () => (bar()?.hidden ? '' : (bar()?.textContent ?? ''));
const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
const screens = () => stack.entries.map((entry) => entry.route?.screenName ?? entry.plain?.screenName);

async function openFeedback() {
  act(() => void stack.pushPage(lazyPlainPage('FeedbackPage', async () => FeedbackPage, { repository })));
  render(<PageStackView stack={stack} />);
  // The page component comes from an async loader, so its title has to be awaited before the
  // fields can be queried.
  await waitFor(() => expect(within(top()).getByText('意见反馈')).toBeTruthy());
  // Queries are bound to the page that is on top now, so the about page beneath cannot match them.
  const page = within(top());
  return {
    type: (text: string, contact = '') => {
      fireEvent.change(page.getByPlaceholderText('请输入您的反馈内容'), { target: { value: text } });
      fireEvent.change(page.getByPlaceholderText('联系方式（选填）'), { target: { value: contact } });
    },
    submit: () => fireEvent.click(page.getByRole('button', { name: '提交' })),
    values: () => [(page.getByPlaceholderText('请输入您的反馈内容') as HTMLTextAreaElement).value, (page.getByPlaceholderText('联系方式（选填）') as HTMLInputElement).value],
  };
}

describe('feedback', () => {
  // Spaces, line breaks and tabs are trimmed away, so these texts count as empty even with a
  // contact filled in.
  it.each([[''], ['   '], ['\n\t ']])('an empty report (%j) shows "请输入反馈内容" and sends nothing', async (text) => {
    const form = await openFeedback();
    form.type(text, '138');
    form.submit();
    expect(barText()).toBe('请输入反馈内容');
    expect(repository.sent).toEqual([]);
  });

  it('sends the trimmed text, the trimmed contact as "title" and no pictures', async () => {
    const form = await openFeedback();
    form.type(' 问题 ', ' ');
    form.submit();
    expect(repository.sent.map((body) => body.toJsonMap())).toEqual([new Map([['title', ''], ['text', '问题'], ['imgs', '']])]);
  });

  it('200 with data closes the page and shows "提交成功" over the page beneath', async () => {
    const form = await openFeedback();
    form.type('问题', '13800138000');
    act(() => form.submit());
    await waitFor(() => expect(screens()).toEqual(['AboutPage']));
    expect(barText()).toBe('提交成功');
  });

  // The first case shows no message, because a reply without data is dropped before its code is
  // looked at. The other two carry an empty object as data so that the code check is reached.
  it.each([
    ['200 without data', reply(200), ''],
    ['500 with data', reply(500, {}, '服务繁忙'), '服务繁忙'],
    ['461 with data', reply(461, {}, '手机号没有账号'), '手机号没有账号'],
  ])('%s keeps the page and both texts', async (_name, answer, text) => {
    repository.answer = () => of(answer);
    const form = await openFeedback();
    form.type('问题', '联系');
    act(() => form.submit());
    expect(barText()).toBe(text);
    expect(screens()).toEqual(['AboutPage', 'FeedbackPage']);
    expect(form.values()).toEqual(['问题', '联系']);
  });

  it('no reply shows "请求失败: " with the error and keeps the page', async () => {
    repository.answer = () => throwError(() => new Error('Network Error'));
    const form = await openFeedback();
    form.type('问题');
    act(() => form.submit());
    expect(barText()).toBe('请求失败: Network Error');
    expect(screens()).toEqual(['AboutPage', 'FeedbackPage']);
  });

  it('a second tap while the report is on its way sends nothing; after the reply, a tap sends again', async () => {
    const slow = new Subject<PlainResponse>();
    repository.answer = () => slow;
    const form = await openFeedback();
    form.type('问题');
    form.submit();
    // The Subject has not emitted yet, so this tap falls while the first request is still open.
    form.submit();
    expect(repository.sent.length).toBe(1);
    // The async act also lets promise callbacks run after the stream completes, so the guard can
    // release before the next tap. The 500 reply keeps the page open for that tap.
    await act(async () => {
      slow.next(reply(500, {}, '服务繁忙'));
      slow.complete();
    });
    // The Subject has completed and would give a new subscriber no reply, so the second request
    // needs a fresh answer.
    repository.answer = () => of(reply(500, {}, '服务繁忙'));
    form.submit();
    expect(repository.sent.length).toBe(2);
  });

  it('taps after a success has closed the page, while it fades out, send nothing', async () => {
    const form = await openFeedback();
    form.type('问题');
    // of() replies during the first tap, so the request is already over when the second and third
    // arrive. One shared act keeps the three taps together, before the test waits for the page to
    // go.
    act(() => {
      form.submit();
      form.submit();
      form.submit();
    });
    expect(repository.sent.length).toBe(1);
    await waitFor(() => expect(screens()).toEqual(['AboutPage']));
  });

  it('a success that arrives after the page was left closes no other page', async () => {
    const slow = new Subject<PlainResponse>();
    repository.answer = () => slow;
    const form = await openFeedback();
    form.type('问题');
    form.submit();
    // Leaves the page while the request is open, so the reply below finds the about page on top.
    act(() => void stack.handleBack());
    await waitFor(() => expect(screens()).toEqual(['AboutPage']));
    act(() => {
      slow.next(reply(200, { id: 'fb-1' }));
      slow.complete();
    });
    expect(screens()).toEqual(['AboutPage']);
  });
});
