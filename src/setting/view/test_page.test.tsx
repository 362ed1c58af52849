/*
 * Opens the login-devices page on a real page stack with a fake device and a one-method
 * repository, then reads the device rows as text. The page first shows the phone in hand as a
 * provisional entry, and the cases check which replies replace it and which leave it standing.
 * Each case must set the shared answer before opening the page, since it has no default.
 */
import { act, render, waitFor, within } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDevicePort } from '../../platform/device';
import { FakeDevice } from '../../platform/device_fake';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { TestPage } from './test_page';
import { RoutePath } from '../../app_routes';

const reply = (data: unknown) => new ApiResponse<unknown>({ status: ApiStatus.success, code: 200, data, errorMsg: '' });

let answer: () => Observable<PlainResponse>;
/**
 * Looks up the answer at call time, so assigning a new one is enough and the object itself can
 * stay the same.
 */
const repository = { getLoginDevices: () => answer() };
let stack: PageStack;

beforeEach(() => {
  // The id "me" matches one entry of the server list below, which is how the page can recognise
  // this phone.
  setDevicePort(new FakeDevice(undefined, 'me'));
  stack = new PageStack('/about', RoutePath.routes);
  setAppPageStack(stack);
});

const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
/**
 * The text of a row's parts is joined without a separator, so name and mark read as one string.
 */
const lines = () => [...top().querySelectorAll('[data-login-device]')].map((row) => row.textContent);

async function openDevices() {
  act(() => void stack.pushPage(lazyPlainPage('TestPage', async () => TestPage, { repository })));
  render(<PageStackView stack={stack} />);
  await waitFor(() => expect(within(top()).getByText('你的账号在以下设备中登录过。')).toBeTruthy());
}

describe('login devices page', () => {
  it('shows the phone in hand at once, then exactly the server list', async () => {
    // The Subject holds the reply back, so the provisional row can be checked before the list
    // arrives.
    const server = new Subject<PlainResponse>();
    answer = () => server;
    await openDevices();
    await waitFor(() => expect(lines()).toEqual(['Test Phone当前设备']));
    // The phone in hand comes second in the reply but is expected first, with its mark in place of
    // a login time. Month index 4 is May, and the minutes are not padded, so 09:05 reads "9:5".
    // The date is built in local time, so the expected text doesn't depend on the machine's time
    // zone.
    act(() => server.next(reply([{ deviceName: 'Other', deviceId: 'x', lastLogin: new Date(2026, 4, 3, 9, 5).getTime() }, { deviceName: 'Test Phone', deviceId: 'me', lastLogin: 1 }])));
    await waitFor(() => expect(lines()).toEqual(['Test Phone当前设备', 'Other登录时间: 5月3日 9:5']));
  });

  // A reply of the wrong shape, a bad element in the list and a failed request all count as no
  // answer.
  it.each([
    ['no list', () => of(reply({}))],
    ['an unreadable element', () => of(reply([1]))],
    ['a transport error', () => throwError(() => new Error('down'))],
  ])('%s keeps the provisional entry', async (_name, failing) => {
    answer = failing;
    await openDevices();
    await waitFor(() => expect(lines()).toEqual(['Test Phone当前设备']));
  });

  it('an empty server list leaves the heading only', async () => {
    const server = new Subject<PlainResponse>();
    answer = () => server;
    await openDevices();
    await waitFor(() => expect(lines()).toEqual(['Test Phone当前设备']));
    // An empty list is still a valid answer, unlike the failures above, so it removes the
    // provisional row and the list's container with it.
    act(() => server.next(reply([])));
    await waitFor(() => expect(lines()).toEqual([]));
    expect(top().querySelector('.login-devices-list')).toBeNull();
  });
});
