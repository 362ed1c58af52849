/*
 * Drives the splash through a real page stack and a rendered PageStackView, with a fake repository
 * and a fake app lifecycle behind it. Each test starts the app, acts on the visible text as a user
 * would, and then reads the outcome from the stack's locations, the stored preference or the exit
 * count. Anything to be stored beforehand has to be written before startApp, because the splash
 * starts working as soon as it is rendered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import { setAppLifecyclePort } from '../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../platform/app_lifecycle_fake';
import { preferencesPort } from '../../platform/preferences';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { PageStackView } from '../../route/view/page_stack_view';
import { AppRepository } from '../../repository/app_repository';
import type { SplashRepository } from '../splash_repository';
import { RoutePath } from '../../app_routes';

let stack: PageStack;
let lifecycle: FakeAppLifecycle;

/**
 * hint is the quick answer to whether someone is signed in, and corrected is what the later check
 * returns. Leaving corrected undefined means the check has nothing to change, so the hint's
 * destination stands.
 */
function startApp({ hint = false, corrected }: { hint?: boolean; corrected?: boolean } = {}) {
  const repository: SplashRepository = {
    getNodeServer: () => of({}),
    getFileServer: () => of({}),
    whenReady: async () => undefined,
    getSignInHint: async () => hint,
    checkSignInHint: async () => corrected,
  };
  // The fake has just the calls the splash needs, hence the double cast. It is registered before
  // the render because the page's default createBloc looks its repository up.
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  stack = new PageStack('/', RoutePath.routes);
  setAppPageStack(stack);
  render(<PageStackView stack={stack} />);
}

const locations = () => stack.entries.map((entry) => entry.location);

// A new lifecycle for each test keeps exitCount at its own count, so the exit test can expect
// exactly 1.
beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecyclePort(lifecycle);
});
afterEach(() => {
  getIt.reset();
  // Dialogs live in roots of their own, outside the rendered tree.
  document.querySelectorAll('.app-modal-root').forEach((node) => node.remove());
});

describe('splash page', () => {
  it('first start shows the mask and the agreement sheet', async () => {
    startApp();
    expect(await screen.findByText('欢迎使用')).toBeTruthy();
    expect(screen.getByTestId('splash-mask')).toBeTruthy();
    expect(screen.getByText(/^欢迎使用【Quillmoor】应用！/)).toBeTruthy();
    for (const text of ['服务协议', '隐私协议', '同意并继续', '不同意']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('agreeing stores the answer and replaces the stack with sign-in', async () => {
    startApp();
    await userEvent.click(await screen.findByText('同意并继续'));
    // The whole list is compared, not just the top entry: if the splash were still underneath, the
    // user could go back to it.
    await waitFor(() => expect(locations()).toEqual(['/logIn']));
    expect(await preferencesPort().get('AgreeAndContinue')).toBe('true');
  });

  it('with the agreement and the sign-in hint stored it goes to the main page without the sheet', async () => {
    await preferencesPort().set('AgreeAndContinue', 'true');
    startApp({ hint: true });
    await waitFor(() => expect(locations()).toEqual(['/main']));
    expect(screen.queryByText('同意并继续')).toBeNull();
  });

  // In both rows the hint and the later check disagree, and the check wins. With hint true and
  // corrected false, the stack may pass through the main page but has to end on sign-in, so
  // waitFor polls until the final location is reached.
  it.each([
    ['the hint says signed in and the database not', true, false, '/logIn'],
    ['the hint says signed out and the database has a user', false, true, '/main'],
  ])('%s: the stack ends on %s', async (_name, hint, corrected, location) => {
    await preferencesPort().set('AgreeAndContinue', 'true');
    startApp({ hint, corrected });
    await waitFor(() => expect(locations()).toEqual([location]));
  });

  it('the agreement links open the web view over the sheet', async () => {
    startApp();
    await userEvent.click(await screen.findByText('服务协议'));
    expect(stack.top.parameters).toEqual({ title: '服务协议', url: 'assets/html/user_agreement.html' });
    // The void operator drops pop's return value, so act gets a synchronous callback. The sheet
    // has to be there again after the pop for the second link to be found.
    act(() => void stack.pop());
    await userEvent.click(screen.getByText('隐私协议'));
    expect(stack.top.parameters.title).toBe('隐私协议');
    // The pattern pins the scheme and the end of the path but accepts any host, so the test does
    // not depend on the configured server.
    expect(stack.top.parameters.url).toMatch(/^https:\/\/.+\/tarvelo\/file\/download\/privacy_statements\.html$/);
  });

  it('declining opens the tips dialog; "查看协议" returns to the sheet and the exit leaves the app', async () => {
    startApp();
    await userEvent.click(await screen.findByText('不同意'));
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('若你不同意本 《服务协议》《隐私协议》，很遗憾我们将无法为你提供服务。')).toBeTruthy();
    await userEvent.click(screen.getByText('查看协议'));
    // Closing is asynchronous, so the test waits for the tips to go before it checks that the
    // sheet is still there underneath.
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    expect(screen.getByText('同意并继续')).toBeTruthy();

    await userEvent.click(screen.getByText('不同意'));
    await userEvent.click(await screen.findByText('不同意并退出APP'));
    await waitFor(() => expect(lifecycle.exitCount).toBe(1));
    // Leaving by way of the refusal must not store an answer, so that the next start asks again.
    expect(await preferencesPort().get('AgreeAndContinue')).toBeNull();
  });

  it('the back button closes the tips dialog, not the splash', async () => {
    startApp();
    await userEvent.click(await screen.findByText('不同意'));
    await screen.findByText('温馨提示');
    // The press goes through the stack's own back handling, which is where the dialog's
    // interceptor sits. The location check afterwards shows that the same press did not also pop
    // the splash.
    act(() => void stack.handleBack());
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    expect(locations()).toEqual(['/']);
  });
});
