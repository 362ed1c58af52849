import { NavBar } from 'antd-mobile';
import { AddHentalCareBody } from '../../model/body/add_hental_care_body';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { submitCareRecord, useDroppableAction } from '../../widget/care_record_submit';
import { recordText } from '../dental_record';
import type { DentalDraft } from './dental_pages';
import { DentalCharts, DentalFindingsTable, DentalHeaderTable } from './dental_report_parts';
import { useDentalRepository } from './dental_repository';

function SaveIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/** A last look at a dental record; storing it closes this page and the form below. */
export function PreviewDentalPage({ draft }: { draft: DentalDraft }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useDentalRepository();
  const { record } = draft;

  const submission = useDroppableAction(() =>
    submitCareRecord({
      confirmText: '您确定要提交这些信息吗？，提交后将无法修改。',
      send: () => repository.addHorseHentalCare(AddHentalCareBody.fromJson(record)),
      isOpen: () => stack.contains(entry.key),
      onStored: () => {
        stack.popEntry(entry.key);
        stack.popEntry(draft.formKey);
      },
      failureDurationMs: 2000,
      refusalDurationMs: 4000,
    }),
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#fff' }}
        right={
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
        }
      >
        {''}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }} data-testid="dental-preview">
        <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000', marginTop: 12 }}>{`${recordText(record, 'name')}齿搓牙报告(预览)`}</div>
        <div style={{ height: 30 }} />
        <div style={{ padding: '16px 16px 0 16px' }}>
          <DentalHeaderTable record={record} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <DentalFindingsTable record={record} />
        </div>
        <DentalCharts record={record} />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
