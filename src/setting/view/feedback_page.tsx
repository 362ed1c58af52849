/*
 * Takes a problem report and an optional contact, trims both and sends them as one FeedbackBody. A
 * tap or the Enter key goes through the submit guard to onSubmit, which either stops at an empty
 * text or subscribes to the request and returns its end to the guard. The reply decides what
 * follows: code 200 with data closes the page, another code shows the server's message and keeps
 * what was typed. Replies can arrive after the user has left, so closing the page and showing a
 * request error each have their own check.
 */
import { Input, NavBar, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { FeedbackBody } from '../../model/body/feedback_body';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { useSubmitGuard, whenEnded } from '../../widget/submit_guard';
import type { FeedbackRepository } from './feedback_repository';
import './setting.css';
import './feedback.css';

export interface FeedbackPageProps {
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: FeedbackRepository;
}

/** "意见反馈": a problem report with an optional contact, sent as one request per tap. */
export function FeedbackPage({ repository: given }: FeedbackPageProps = {}) {
  // Resolved once, on the first render, so the locator is not asked when a repository is handed
  // in.
  const [repository] = useState<FeedbackRepository>(() => given ?? getIt.get(AppRepository));
  const stack = usePageStack();
  const entry = usePageEntry();
  const [text, setText] = useState('');
  const [contact, setContact] = useState('');
  // A second tap while the report is on its way sends nothing.
  const guard = useSubmitGuard();
  // Tells the error handler whether the page is still mounted. A ref is used because the handler
  // belongs to the render of the tap and would see an outdated state value.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each setup: React's strict mode runs the cleanup once right after mounting in
    // development, which would otherwise leave the flag false on a visible page.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onSubmit = () => {
    const feedback = text.trim();
    const title = contact.trim();
    if (feedback === '') {
      showMessageBar('请输入反馈内容');
      return;
    }
    console.debug(`反馈内容: ${feedback}`);
    console.debug(`联系方式: ${title}`);
    console.debug('图片路径: 无');
    const request = repository.feedback(new FeedbackBody({ title, text: feedback, imgs: '' })).subscribe({
      next: (reply) => {
        // Comes before the code check, so a reply without data neither closes the page nor shows a
        // message, even with code 200.
        if (reply.data === undefined) return;
        console.debug(`响应数据: ${reply.toString()}`);
        if (reply.code !== 200) {
          showMessageBar(typeof reply.errorMsg === 'string' ? reply.errorMsg : '');
          return;
        }
        // Only the page itself closes, and only while it is the one on top: a late reply
        // never takes another page away.
        if (stack.top.key === entry.key) stack.popEntry(entry.key);
        // Not tied to the page being open: the message belongs to the app and appears over
        // whichever page is on top by then.
        showMessageBar('提交成功');
      },
      error: (error: unknown) => {
        // A failure is reported only while the form is there to send again.
        if (open.current) showMessageBar(`请求失败: ${errorText(error)}`);
      },
    });
    return whenEnded(request);
  };

  return (
    <div className="setting-manager app-widget" data-testid="feedback-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {AppLocale.of().feedback}
      </NavBar>
      <div className="setting-feedback-body">
        <div className="setting-feedback-field">
          <TextArea aria-label="反馈内容" placeholder="请输入您的反馈内容" rows={6} value={text} onChange={setText} />
        </div>
        <div className="setting-feedback-field">
          <Input aria-label="联系方式" placeholder="联系方式（选填）" value={contact} onChange={setContact} />
        </div>
        <div role="button" tabIndex={0} aria-label="提交" className="app-ink-well setting-feedback-submit" onClick={() => guard.run(onSubmit)} onKeyDown={(event) => event.key === 'Enter' && guard.run(onSubmit)}>
          {AppButtonWidget.buildPositiveBtn('提交', '100%')}
        </div>
      </div>
    </div>
  );
}
