/*
 * Opens both QR-code pages through the real page stack and follows the picture from reply to
 * release. The reply is held back first, so the empty square can be seen; then the bytes arrive,
 * the image takes the mocked Blob URL, and closing the page must revoke that URL and leave the
 * screen lock off. The last column of the table tells which page keeps the screen on meanwhile.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenWakePort } from '../../platform/screen_wake';
import { FakeScreenWake } from '../../platform/screen_wake_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { lazyPlainPage } from '../../route/plain_page';
import { PageStackView } from '../../route/view/page_stack_view';
import { HorseFarmOwnerQrcodePage, HorseOwnerQrcodePage } from './owner_qrcode_page';
import { RoutePath } from '../../app_routes';

/**
 * The content is not decoded here, but it must not be empty: the page treats a zero-length array
 * as no picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let stack: PageStack;
let wake: FakeScreenWake;
let created: string[];
let revoked: string[];

beforeEach(() => {
  stack = new PageStack('/about', RoutePath.routes);
  setAppPageStack(stack);
  wake = new FakeScreenWake();
  setScreenWakePort(wake);
  created = [];
  revoked = [];
  // The number is the count before the push, so the first URL is "blob:test/0" and a needless
  // second one would be "blob:test/1".
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${created.length}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => vi.restoreAllMocks());

const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]')!;

describe.each([
  ['HorseFarmOwnerQrcodePage', HorseFarmOwnerQrcodePage, '马场主二维码', false],
  ['HorseOwnerQrcodePage', HorseOwnerQrcodePage, '马主二维码', true],
] as const)('%s', (screen, Page, title, keepsScreenOn) => {
  it(`is titled "${title}", shows the bytes through a Blob URL and revokes it on close`, async () => {
    // Emits nothing until the test calls next, which leaves time to check the title and the empty
    // square.
    const answer = new Subject<ApiResponse<Uint8Array>>();
    const call = (): Observable<ApiResponse<Uint8Array>> => answer;
    // One object carries both methods, so the same test body can serve either page.
    const repository = { getHorseFarmMasterQRCode: call, getHorseMasterQRCode: call };
    act(() => void stack.pushPage(lazyPlainPage(screen, async () => Page, { repository })));
    const key = stack.top.key;
    const view = render(<PageStackView stack={stack} />);
    await waitFor(() => expect(top().querySelector('.adm-nav-bar-title')?.textContent).toBe(title));
    expect(top().querySelector('[data-testid="owner-qrcode-square"] img')).toBeNull();
    await waitFor(() => expect(wake.screenOn).toBe(keepsScreenOn));

    act(() => {
      answer.next(new ApiResponse<Uint8Array>({ status: ApiStatus.success, code: -1, data: png, errorMsg: '' }));
      answer.complete();
    });
    await waitFor(() => expect(top().querySelector('img')?.getAttribute('src')).toBe('blob:test/0'));

    act(() => stack.popEntry(key));
    // The closing animation never ends here: take the page down as its end would.
    view.unmount();
    await waitFor(() => expect(revoked).toEqual(['blob:test/0']));
    expect(wake.screenOn).toBe(false);
  });
});
