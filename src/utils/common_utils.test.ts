/*
 * Checks the failure toasts, the popping of pages, the text measuring and the stored exception-log
 * switch of CommonUtils. The toast is replaced by a mock so its calls can be counted, the router
 * by a small stack, while the switch goes through the real SharedPrefUtils.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiStatus } from '../model/reply/api_status';
import { showToast } from './toast';
import { CommonUtils, type PoppingRouter } from './common_utils';
import { SharedPrefUtils } from '../base/shared_pref_utils';

// Vitest hoists this call above the imports, so common_utils already receives the mocked showToast
// when it loads.
vi.mock('./toast', () => ({ showToast: vi.fn() }));

describe('CommonUtils.logInFailToast', () => {
  // The mock is shared by all cases, and without clearing it the "exactly once" check would count
  // the toasts of earlier rows.
  beforeEach(() => vi.mocked(showToast).mockClear());

  it.each([
    [ApiStatus.success, '网络出了点小问题'],
    [ApiStatus.notFound, '网络出了点小问题'],
    [ApiStatus.error, '网络出了点小问题'],
    [ApiStatus.phoneWrongFormat, '手机号码格式有误'],
    [ApiStatus.smsVerifyFail, '短信验证码有误'],
    [ApiStatus.phoneAlreadyRegistered, '手机号码已经注册'],
    [ApiStatus.invitationCodeEmpty, '邀请码不能为空'],
    [ApiStatus.onlyHorseOwnersCanRegister, '只有马场主、或者马主身份才能注册'],
    [ApiStatus.phoneDoesNotExist, '手机号不存在，请先注册'],
    [ApiStatus.passwordVerifyFail, '密码错误'],
    [ApiStatus.passwordWrongFormat, '密码格式有误'],
    [ApiStatus.companyOtherHorseOwnersBind, '该企业已经被其他马场主绑定'],
    [ApiStatus.userHasNoPermission, '当前用户没有权限'],
  ])('toasts status %i as "%s"', (status, text) => {
    CommonUtils.logInFailToast(status);
    expect(showToast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('shows nothing for unknown', () => {
    CommonUtils.logInFailToast(ApiStatus.unknown);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('CommonUtils.popUntilPath', () => {
  // Leaves out the optional popUntil, so popUntilPath has to take its loop of currentLocation,
  // canPop and pop. The array is changed in place, which lets a test read the remaining pages from
  // it.
  function router(stack: string[]): PoppingRouter & { stack: string[] } {
    return {
      stack,
      currentLocation: () => stack[stack.length - 1],
      canPop: () => stack.length > 1,
      pop: () => void stack.pop(),
    };
  }

  it('pops down to the network-setup page', () => {
    const r = router(['/', '/main', '/configCameraNetwork', '/cameraConfigNetworkSuccess', '/x']);
    CommonUtils.popUntilPath(r);
    expect(r.stack).toEqual(['/', '/main', '/configCameraNetwork']);
  });

  it('pops until nothing more can be popped when the page is not on the stack', () => {
    const r = router(['/', '/main', '/x']);
    CommonUtils.popUntilPath(r);
    // The first page stays because canPop turns false at a length of one, which is what ends the
    // loop when the path is never found.
    expect(r.stack).toEqual(['/']);
  });
});

describe('CommonUtils.textSize', () => {
  it('gives the zero size for an empty text', () => {
    expect(CommonUtils.textSize('', { fontSize: 20 })).toEqual({ width: 0, height: 0 });
  });

  it('starts new lines only at line breaks, at most 29 of them', () => {
    const one = CommonUtils.textSize('马匹 horse', { fontSize: 10 });
    const two = CommonUtils.textSize('马匹 horse\n马', { fontSize: 10 });
    expect(two.width).toBe(one.width);
    expect(two.height).toBe(one.height * 2);
    // Forty "a\n" split into 41 pieces, the last one empty; the cut to 29 lines makes the height
    // 29 times that of one line.
    expect(CommonUtils.textSize('a\n'.repeat(40), { fontSize: 10 }).height).toBe(one.height * 29);
  });
});

describe('the exception-log switch', () => {
  it('reads absent until written, then the stored value', async () => {
    // Has to run before the write below: null stands for "never stored", which differs from a
    // stored false.
    await expect(CommonUtils.getGlobalExceptionLog()).resolves.toBeNull();
    await CommonUtils.setGlobalExceptionLog(true);
    await expect(CommonUtils.getGlobalExceptionLog()).resolves.toBe(true);
    // Spells the key out instead of importing the constant, so renaming the constant's value,
    // which would lose stored settings, fails here.
    await expect(SharedPrefUtils.getBool('_openGlobalExceptionLog')).resolves.toBe(true);
  });
});
