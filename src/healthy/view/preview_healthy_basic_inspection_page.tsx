/*
 * Shows a drafted basic inspection as a table and supplies `CareRecordPreview` with the steps for
 * storing it. The table is built on each render from the draft and the cached horse. `prepare`
 * writes the horse header into the draft's own map and `send` passes that same map on, so the
 * header is part of the request only if `prepare` has run first.
 */
import { format } from 'date-fns';
import { AddHealthyCheckBody } from '../../model/body/add_healthy_check_body';
import { HorseModel } from '../../model/horse_model';
import { CareRecordPreview } from '../../widget/care_record_preview';
import { useHealthyRepository } from './healthy_repository';
import type { InspectionDraft } from './healthy_pages';
import { addHorseHeader, basicInspectionRows, horseHeaderCells } from './inspection_rows';
import { FourColumnTable } from './inspection_table';

/** A last look at a basic inspection before it is stored; storing closes this page and its form. */
export function PreviewHealthyBasicInspectionPage({ draft }: { draft: InspectionDraft }) {
  const repository = useHealthyRepository();
  const horse = repository.getCacheHorseModelFromId(draft.horseId) ?? HorseModel.empty();
  // The date is the current local day and only shown; it is not written into the record here.
  const rows = basicInspectionRows(draft.data, horseHeaderCells(horse, format(new Date(), 'yyyy-MM-dd')), 'null');

  return (
    <CareRecordPreview
      title="大体检查 - 预览"
      formKey={draft.formKey}
      submission={{
        confirmText: '您确定要提交这些信息吗？提交后将无法修改。',
        // Looks the horse up again when called instead of using the rendered one. The members are
        // set by key, so a second run overwrites the same four.
        prepare: () => addHorseHeader(draft.data, repository.getCacheHorseModelFromId(draft.horseId) ?? HorseModel.empty()),
        send: () => repository.addHorseCheck(new AddHealthyCheckBody({ horseId: draft.horseId, data: draft.data, horseCheckType: 'GENERAL_CHECK' })),
      }}
    >
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000' }}>{`${horse.name} - 大体检查(预览)`}</div>
      <div style={{ height: 30 }} />
      <div style={{ padding: 16 }}>
        <FourColumnTable rows={rows} widths={[2, 3, 2, 3]} />
      </div>
      <div style={{ height: 20 }} />
    </CareRecordPreview>
  );
}
