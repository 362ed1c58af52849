/*
 * Shows the account's phone, sends an SMS code to it and, after a confirmation dialog, asks the
 * server to delete the account. The phone is loaded once the page is mounted; sending a code
 * starts a countdown that locks the send button, and confirming needs a non-blank code. Results of
 * both requests go to the message bar, except an accepted deletion, which closes the page with
 * true for its opener. A ref records whether the page is still mounted, and the asynchronous
 * callbacks check it before touching state, the bar or the stack.
 */
import { Input, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../base/get_it';
import { LogoutBody } from '../../model/body/logout_body';
import { PhoneBody } from '../../model/body/phone_body';
import type { PlainResponse } from '../../model/reply/api_response';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { showModal } from '../../widget/modal_host';
import { useSubmitGuard, whenEnded } from '../../widget/submit_guard';
import type { LogoffRepository } from './logoff_repository';
import './setting.css';
import './logoff.css';

export interface LogoffPageProps {
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: LogoffRepository;
}

const countdownSeconds = 60;
const notice = '- 注销账号前请确认当前账户没有绑定马匹。\n- 注销账号后，您的个人数据将被清除且无法恢复。\n- 确认操作前，请确保已备份重要数据。';

/** "注销账号": deletes the account after an SMS code; closes with true once the server agreed. */
export function LogoffPage({ repository: given }: LogoffPageProps = {}) {
  // The initializer runs once per mount, so a different repository prop on a later render has no
  // effect.
  const [repository] = useState<LogoffRepository>(() => given ?? getIt.get(AppRepository));
  const stack = usePageStack();
  const entry = usePageEntry();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(0);
  // A ref rather than state, so callbacks created in an earlier render still read the current
  // value.
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  // A second confirmation while the deletion is on its way sends nothing.
  const deletion = useSubmitGuard();
  // Covers the gap between the tap and the reply: secondsLeft is still 0 then, so canSend alone
  // would let a second tap send another SMS.
  const sending = useRef(false);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as StrictMode does in development; the ref would otherwise stay false.
    open.current = true;
    void repository.getUser().then((user) => {
      if (open.current) setPhone(user?.phone ?? '');
    });
    return () => {
      open.current = false;
      // Without this the interval would keep ticking after the page is gone.
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [repository]);

  // Restarts from 60 and replaces a running interval, so two can't count down together. The value
  // drops by one each second: 60 at the start, 1 after 59 ticks, and on the 60th tick the interval
  // is cleared and 0 unlocks the button.
  const startCountdown = () => {
    console.debug('_startCountdown');
    if (timer.current !== undefined) clearInterval(timer.current);
    setSecondsLeft(countdownSeconds);
    timer.current = setInterval(() => {
      // The updater form is needed because the interval callback keeps the secondsLeft of the
      // render that created it.
      setSecondsLeft((left) => {
        if (left > 1) return left - 1;
        clearInterval(timer.current);
        timer.current = undefined;
        return 0;
      });
    }, 1000);
  };

  const canSend = secondsLeft === 0;

  const onSendCode = () => {
    if (!canSend || sending.current) return;
    if (phone === '') {
      showMessageBar('手机号为空，无法发送验证码');
      return;
    }
    sending.current = true;
    let answered = false;
    const subscription = repository.sendSmsToPhone(new PhoneBody({ phone })).subscribe({
      next: (reply) => {
        // Only the first reply counts; a further one would restart the countdown.
        if (answered || !open.current) return;
        answered = true;
        startCountdown();
        // The bar shows the server's answer text; a reply without one reads as a failed send.
        if (typeof reply.data === 'string') showMessageBar(reply.data);
        else showMessageBar(`发送失败: ${sendReplyText(reply)}`);
      },
      error: (error: unknown) => {
        if (open.current) showMessageBar(`发送失败: ${errorText(error)}`);
      },
    });
    // RxJS runs this on completion, on error, and at once if the subscription has already ended,
    // so the flag is also released when the answer came synchronously.
    subscription.add(() => {
      sending.current = false;
    });
  };

  const onConfirm = async () => {
    const msgCode = code.trim();
    if (msgCode === '') {
      showMessageBar('请输入验证码');
      return;
    }
    const confirmed = await showModal<boolean>(({ close }) => <ConfirmLogoff close={close} />, { maskDismissible: true, className: 'app-dialog-card' }).result;
    // Cancelling gives false, and the dialog can also be dismissed through the mask, so anything
    // but true means no deletion. The page may also have closed while the dialog was up.
    if (confirmed !== true || !open.current) return;
    const request = repository.logoutUser(new LogoutBody({ phone, msgCode })).subscribe({
      next: (reply) => {
        if (!open.current) return;
        console.debug(`响应数据: ${reply.toString()}`);
        // The envelope code alone decides: a 200 without data has deleted the account all the same.
        if (reply.code === 200) {
          // Closes this page by its own key rather than whatever is on top. The opener receives
          // the true; the back button passes no result.
          stack.popEntry(entry.key, true);
          return;
        }
        showMessageBar(typeof reply.errorMsg === 'string' && reply.errorMsg !== '' ? reply.errorMsg : '发送失败: ');
      },
      error: (error: unknown) => {
        if (open.current) showMessageBar(`发送失败: ${errorText(error)}`);
      },
    });
    // Keeps the guarded run going until the request ends, so the guard covers the deletion itself
    // and not just the dialog.
    await whenEnded(request);
  };

  return (
    <div className="setting-manager app-widget" data-testid="logoff-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        注销账号
      </NavBar>
      <div className="logoff-body">
        <div className="logoff-notice">
          <div className="logoff-notice-title">注销风险提示</div>
          <div className="logoff-notice-text">{notice}</div>
        </div>
        <div className="logoff-section-title">手机号</div>
        <Input className="logoff-field logoff-phone" aria-label="手机号" disabled placeholder={phone} value="" />
        <div className="logoff-section-title">验证码</div>
        <div className="logoff-code-row">
          <Input className="logoff-field" aria-label="验证码" type="text" inputMode="numeric" placeholder="请输入验证码" value={code} onChange={setCode} />
          <button type="button" className="logoff-send" disabled={!canSend} onClick={onSendCode}>
            {canSend ? '发送验证码' : `重新发送${secondsLeft}`}
          </button>
        </div>
        <button type="button" className="logoff-confirm" onClick={() => deletion.run(onConfirm)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** What a send reply without an answer text says: the server's own text, else what it was. */
function sendReplyText(reply: PlainResponse): string {
  // A text of only spaces counts as missing, so the bar never shows a blank reason.
  if (typeof reply.errorMsg === 'string' && reply.errorMsg.trim() !== '') return reply.errorMsg;
  return `the reply's data is not a text (code ${String(reply.code)})`;
}

function ConfirmLogoff({ close }: { close: (confirmed: boolean) => void }) {
  return (
    <div className="app-widget logoff-dialog" role="alertdialog" aria-label="确认注销">
      <div className="logoff-dialog-title">确认注销</div>
      <div className="logoff-dialog-text">您确定要注销账号吗？注销后您的数据将被清除且无法恢复。</div>
      <div className="logoff-dialog-buttons">
        <button type="button" className="app-text-button" onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className="app-text-button logoff-dialog-ok" onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}
