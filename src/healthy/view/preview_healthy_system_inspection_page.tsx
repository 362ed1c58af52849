/*
 * Lays out a drafted system inspection as a header table followed by four groups, and supplies
 * `CareRecordPreview` with the steps for storing it. The groups read straight from the draft's
 * map, while the header table comes from the cached horse and today's date. On storing, `prepare`
 * adds the horse's members to that map, which `send` then wraps in the request body.
 */
import { format } from 'date-fns';
import { AddHealthyCheckBody } from '../../model/body/add_healthy_check_body';
import { HorseModel } from '../../model/horse_model';
import { CareRecordPreview } from '../../widget/care_record_preview';
import { useHealthyRepository } from './healthy_repository';
import type { InspectionDraft } from './healthy_pages';
import { addHorseHeader, horseHeaderCells } from './inspection_rows';
import { FourColumnTable } from './inspection_table';
import { SystemGroup, systemHeaderRows } from './system_inspection_tables';

/** A system inspection laid out as its report, for a last look before it is stored. */
export function PreviewHealthySystemInspectionPage({ draft }: { draft: InspectionDraft }) {
  const repository = useHealthyRepository();
  // A horse the cache lacks is replaced by the empty model, so the page still renders, with a
  // blank name and an age of 0.
  const horse = repository.getCacheHorseModelFromId(draft.horseId) ?? HorseModel.empty();
  const header = horseHeaderCells(horse, format(new Date(), 'yyyy-MM-dd'));

  return (
    <CareRecordPreview
      title="系统检查 - 预览"
      formKey={draft.formKey}
      submission={{
        confirmText: '您确定要提交这些信息吗？提交后将无法修改。',
        prepare: () => addHorseHeader(draft.data, repository.getCacheHorseModelFromId(draft.horseId) ?? HorseModel.empty()),
        // The check type is what marks the record as a system inspection; the system list asks for
        // its pages with the same value.
        send: () => repository.addHorseCheck(new AddHealthyCheckBody({ horseId: draft.horseId, data: draft.data, horseCheckType: 'SYSTEM_CHECK' })),
      }}
    >
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000', whiteSpace: 'pre' }}>{`${horse.name} 系统检查(预览)`}</div>
      <div style={{ height: 30 }} />
      <div style={{ padding: 16 }}>
        <FourColumnTable rows={systemHeaderRows(header)} widths={[1, 2, 1, 2]} />
      </div>
      {([1, 2, 3, 4] as const).map((group) => (
        <SystemGroup key={group} data={draft.data} group={group} />
      ))}
      <div style={{ height: 50 }} />
    </CareRecordPreview>
  );
}
