import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { usePageEntry, usePageStack } from '../route/page_scope';
import { submitCareRecord, useDroppableAction, type CareRecordSubmission } from './care_record_submit';

/** The floppy-disk save icon of the record pages. */
function SaveIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/** The title bar's save action; greyed out and inert while its submission runs. */
export function SaveButton({ submission }: { submission: { running: boolean; run: () => void } }) {
  return (
    <button
      type="button"
      aria-label="保存"
      className="app-text-button"
      disabled={submission.running}
      style={{ padding: 4, margin: 0, display: 'inline-flex', color: submission.running ? '#BDBDBD' : '#222' }}
      onClick={submission.run}
    >
      <SaveIcon />
    </button>
  );
}

export interface CareRecordPreviewProps {
  /** The title bar's text; none by default. */
  title?: string;
  /** The form below the preview, closed with it once the record is stored. */
  formKey: string;
  submission: Omit<CareRecordSubmission, 'isOpen' | 'onStored'>;
  /** A stored record closes the pages only while the preview is on top, so a page opened over it stays. */
  closeOnlyOnTop?: boolean;
  bodyTestId?: string;
  children: ReactNode;
}

/** A care record laid out as its report for a last look; "save" submits it, one tap at a time. */
export function CareRecordPreview({ title = '', formKey, submission, closeOnlyOnTop = false, bodyTestId, children }: CareRecordPreviewProps) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const save = useDroppableAction(() =>
    submitCareRecord({
      ...submission,
      isOpen: () => stack.contains(entry.key),
      onStored: () => {
        if (closeOnlyOnTop && stack.top.key !== entry.key) return;
        stack.popEntry(entry.key);
        stack.popEntry(formKey);
      },
    }),
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#fff' }}
        right={<SaveButton submission={save} />}
      >
        {title}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid={bodyTestId}>
        {children}
      </div>
    </div>
  );
}
