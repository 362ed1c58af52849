import { firstValueFrom, type Observable } from 'rxjs';
import { useCallback, useEffect, useRef } from 'react';
import type { PlainResponse } from '../model/reply/api_response';
import { showMessageBar } from './message_bar';
import { showModal } from './modal_host';
import { useSubmitGuard } from './submit_guard';
import './widget.css';

/** The text of a failure as the user reads it after "请求失败: " and the like. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function DialogFrame({ title, message, buttons }: { title: string; message: string; buttons: { text: string; onTap: () => void }[] }) {
  return (
    <div className="app-widget" role="alertdialog" aria-label={title} style={{ padding: '20px 24px 8px 24px' }}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#222' }}>{title}</div>
      <div style={{ marginTop: 16, fontSize: 15, color: '#444', whiteSpace: 'pre-wrap' }}>{message}</div>
      <div style={{ marginTop: 16, display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {buttons.map((button) => (
          <button key={button.text} type="button" className="app-text-button" style={{ color: '#0077FA', fontSize: 15 }} onClick={button.onTap}>
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A question with "取消" and "确定"; true only after "确定" (the barrier and the back key answer no). */
export async function showConfirmDialog(title: string, message: string): Promise<boolean> {
  const answer = await showModal<boolean>(
    ({ close }) => (
      <DialogFrame
        title={title}
        message={message}
        buttons={[
          { text: '取消', onTap: () => close(false) },
          { text: '确定', onTap: () => close(true) },
        ]}
      />
    ),
    { maskDismissible: true, className: 'app-dialog-card' },
  ).result;
  return answer === true;
}

/** A message with one button that closes it; completes when it closed. */
export async function showAlertDialog(title: string, message: string, buttonText = '确定'): Promise<void> {
  await showModal<void>(({ close }) => <DialogFrame title={title} message={message} buttons={[{ text: buttonText, onTap: () => close() }]} />, {
    maskDismissible: true,
    className: 'app-dialog-card',
  }).result;
}

export type SubmissionOutcome = 'cancelled' | 'ignored' | 'stored' | 'refused' | 'failed' | 'closed';

export interface CareRecordSubmission {
  /** The confirmation question. */
  confirmText: string;
  /** Completes the record once the user confirmed (the horse header). */
  prepare?: () => void;
  send: () => Observable<PlainResponse>;
  /** Whether the submitting page is still open: a late reply changes nothing once it closed. */
  isOpen: () => boolean;
  /** A stored record: close the pages. */
  onStored: () => void;
  /** How long "请求失败: …" stays. */
  failureDurationMs?: number;
  /** How long the server's refusal text stays. */
  refusalDurationMs?: number;
}

/**
 * A care record's submission from its preview: confirmation first; a reply without data changes
 * nothing; envelope code 200 with data is stored; another code shows the server's text; a failed
 * request, or a refusal without a text, shows "请求失败: " and the error.
 */
export async function submitCareRecord(submission: CareRecordSubmission): Promise<SubmissionOutcome> {
  if (!(await showConfirmDialog('确认', submission.confirmText))) return 'cancelled';
  if (!submission.isOpen()) return 'closed';
  submission.prepare?.();
  let reply: PlainResponse;
  try {
    reply = await firstValueFrom(submission.send());
  } catch (error) {
    if (!submission.isOpen()) return 'closed';
    showMessageBar(`请求失败: ${errorText(error)}`, submission.failureDurationMs ?? 2000);
    return 'failed';
  }
  if (!submission.isOpen()) return 'closed';
  if (reply.data === undefined || reply.data === null) return 'ignored';
  if (reply.code === 200) {
    submission.onStored();
    return 'stored';
  }
  if (typeof reply.errorMsg !== 'string') {
    showMessageBar(`请求失败: the reply's errorMsg is not a text (code ${String(reply.code)})`, submission.failureDurationMs ?? 2000);
    return 'failed';
  }
  showMessageBar(reply.errorMsg, submission.refusalDurationMs ?? 4000);
  return 'refused';
}

/** One run of `action` at a time, through the page's submit guard. `running` disables the control. */
export function useDroppableAction(action: () => Promise<unknown>): { running: boolean; run: () => void } {
  const guard = useSubmitGuard();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const { run } = guard;
  return { running: guard.running, run: useCallback(() => run(() => latest.current()), [run]) };
}
