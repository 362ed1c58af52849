/*
 * Tests the QR-code blocs on their own and then the pages built on them. The blocs are watched
 * through their stream, to see what is published once and what stays in the state afterwards. The
 * pages are opened through a page stack, with fakes for the screen lock and Blob URLs, to see the
 * picture appear and both resources released on back. Tests choose the server's answer by
 * reassigning farm or horse before the fetch starts.
 */
import { act, render, waitFor } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { setScreenWakePort } from '../../platform/screen_wake';
import { FakeScreenWake } from '../../platform/screen_wake_fake';
import { ApiResponse } from '../../remote/helper/api_response';
import { ApiStatus } from '../../remote/helper/api_status';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { HorseFarmOwnerQrcodeBloc, HorseOwnerQrcodeBloc } from '../bloc/owner_qrcode_bloc';
import { InitEvent } from '../bloc/owner_qrcode_event';
import type { OwnerQrcodeState } from '../bloc/owner_qrcode_state';
import { HorseFarmOwnerQrcodePage, HorseOwnerQrcodePage } from './owner_qrcode_pages';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const picture = (bytes = PNG) => of(new ApiResponse<Uint8Array>({ status: ApiStatus.success, data: bytes }));

/**
 * Variables rather than fixed methods: the repository below reads them at call time, so a test can
 * swap the answer after the repository exists.
 */
let farm: () => Observable<ApiResponse<Uint8Array>>;
let horse: () => Observable<ApiResponse<Uint8Array>>;
const calls: string[] = [];
const repository = {
  // The comma expression records the call first and then returns the answer, so a fetch that fails
  // or stays silent is still counted.
  getHorseFarmMasterQRCode: () => (calls.push('farm'), farm()),
  getHorseMasterQRCode: () => (calls.push('horse'), horse()),
};
let wake: FakeScreenWake;
let stack: PageStack;
const revoked: string[] = [];

beforeEach(() => {
  // Emptied in place, because the repository's methods and the revoke mock hold on to these same
  // arrays.
  calls.length = 0;
  revoked.length = 0;
  farm = () => picture();
  horse = () => picture();
  wake = new FakeScreenWake();
  setScreenWakePort(wake);
  stack = new PageStack('/about');
  setAppPageStack(stack);
  // Restarts for each test, and the increment comes before use, so the first picture is
  // "blob:picture-1".
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;
const pictureOf = () => top().querySelector<HTMLImageElement>('[data-testid="owner-qrcode"] img');

/**
 * Opens the page and gives its stack key, which a test needs to close it again. The key is read
 * right after the push, which is not awaited; the page itself loads lazily, hence the wait for its
 * test id.
 */
async function open(page: typeof HorseOwnerQrcodePage) {
  let key = '';
  act(() => {
    void stack.pushPage(lazyPlainPage('QrPage', async () => page, { repository }));
    key = stack.top.key;
  });
  render(<PageStackView stack={stack} />);
  await waitFor(() => expect(top().querySelector('[data-testid="owner-qrcode-page"]')).not.toBeNull());
  return key;
}

describe('owner QR-code state holders', () => {
  it.each([
    ['racecourse owner', (r: typeof repository) => new HorseFarmOwnerQrcodeBloc(r), 'farm'],
    ['horse owner', (r: typeof repository) => new HorseOwnerQrcodeBloc(r), 'horse'],
  ])('%s: tells the outcome once, then keeps the picture with the status put back', async (_name, create, call) => {
    const bloc = create(repository);
    const seen: OwnerQrcodeState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new InitEvent());
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(calls).toEqual([call]);
    expect([seen[0].status, seen[0].apiStatus, seen[0].qrcodeData]).toEqual([FormSubmissionStatus.success, ApiStatus.success, PNG]);
    // The state falls back to initial after the success was published, while the bytes stay for
    // the view to draw.
    await waitFor(() => expect(bloc.state.status).toBe(FormSubmissionStatus.initial));
    expect([bloc.state.apiStatus, bloc.state.qrcodeData]).toEqual([ApiStatus.unknown, PNG]);
    // Still one: putting the status back must not reach the listeners, or they would have a second
    // state to react to.
    expect(seen).toHaveLength(1);
  });

  it('a failed fetch publishes failure with the status of the error and no picture', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The flag and code give the error the shape of an axios network failure, not just a plain
    // Error.
    farm = () => throwError(() => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }));
    const bloc = new HorseFarmOwnerQrcodeBloc(repository);
    const seen: OwnerQrcodeState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new InitEvent());
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].status).toBe(FormSubmissionStatus.failure);
    expect(seen[0].apiStatus).not.toBe(ApiStatus.success);
    expect(seen[0].qrcodeData).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('HorseFarmOwnerQrcodeBloc _getHorseFarmMasterQRCodeError called...'));
  });
});

describe('owner QR-code pages', () => {
  it('the horse owner page shows the picture, keeps the screen on, and on back releases both', async () => {
    const key = await open(HorseOwnerQrcodePage);
    await waitFor(() => expect(pictureOf()?.getAttribute('src')).toBe('blob:picture-1'));
    expect(top().textContent).toContain('马主二维码');
    expect(wake.screenOn).toBe(true);
    act(() => void stack.popEntry(key));
    await waitFor(() => expect(wake.screenOn).toBe(false));
    // Exactly one entry proves that the URL was made once and not revoked twice.
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('the racecourse owner page shows its picture and leaves the screen alone', async () => {
    await open(HorseFarmOwnerQrcodePage);
    await waitFor(() => expect(pictureOf()).not.toBeNull());
    expect(top().textContent).toContain('马场主二维码');
    expect(calls).toEqual(['farm']);
    expect(wake.screenOn).toBe(false);
  });

  it.each([
    ['never answers', HorseOwnerQrcodePage, 'horse'],
    ['fails to connect', HorseFarmOwnerQrcodePage, 'farm'],
  ] as const)('a fetch that %s leaves the square empty, without a message', async (_name, page, call) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Both answers are set for either row, though a page asks for only one: the horse fetch stays
    // pending and the farm fetch errors at once.
    horse = () => new Subject<ApiResponse<Uint8Array>>();
    farm = () => throwError(() => new Error('connection refused'));
    await open(page);
    await waitFor(() => expect(calls).toEqual([call]));
    // An absent picture gives no event to wait for, so 50 ms pass for a late image or toast to
    // show up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pictureOf()).toBeNull();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });
});
