/*
 * Shows a drafted dental record in the report's layout and submits it once the user confirms. The
 * tables and charts render the same record that is sent, while CareRecordPreview receives the
 * request, the confirmation text and the message durations.
 */
import { AddHentalCareBody } from '../../model/body/add_hental_care_body';
import { CareRecordPreview } from '../../widget/care_record_preview';
import { recordText, type DentalDraft } from '../dental_record';
import { DentalCharts, DentalFindingsTable, DentalHeaderTable } from './dental_report_parts';
import { useDentalRepository } from './dental_repository';

/** A last look at a dental record; storing it closes this page and the form below. */
export function PreviewDentalPage({ draft }: { draft: DentalDraft }) {
  const repository = useDentalRepository();
  const { record } = draft;

  return (
    <CareRecordPreview
      formKey={draft.formKey}
      submission={{
        confirmText: '您确定要提交这些信息吗？，提交后将无法修改。',
        // Passed as a function, so the body is built from the record only when send is called, not
        // on each render. Failures and refusals have separate message durations, 2 and 4 seconds.
        send: () => repository.addHorseHentalCare(AddHentalCareBody.fromJson(record)),
        failureDurationMs: 2000,
        refusalDurationMs: 4000,
      }}
      bodyTestId="dental-preview"
    >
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
    </CareRecordPreview>
  );
}
