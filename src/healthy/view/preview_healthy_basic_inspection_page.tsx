import { NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { AddHealthyCheckBody } from '../../model/body/add_healthy_check_body';
import { HorseModel } from '../../model/horse_model';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { submitCareRecord, useDroppableAction } from '../../widget/care_record_submit';
import { useHealthyRepository } from './healthy_repository';
import type { InspectionDraft } from './healthy_pages';
import { addHorseHeader, basicInspectionRows, horseHeaderCells } from './inspection_rows';
import { FourColumnTable, SaveIcon } from './inspection_table';

/** A last look at a basic inspection before it is stored; storing closes this page and its form. */
export function PreviewHealthyBasicInspectionPage({ draft }: { draft: InspectionDraft }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useHealthyRepository();
  const horse = repository.getCacheHorseModelFromId(draft.horseId) ?? HorseModel.empty();
  const rows = basicInspectionRows(draft.data, horseHeaderCells(horse, format(new Date(), 'yyyy-MM-dd')), 'null');

  const submission = useDroppableAction(() =>
    submitCareRecord({
      confirmText: '您确定要提交这些信息吗？提交后将无法修改。',
      prepare: () => addHorseHeader(draft.data, repository.getCacheHorseModelFromId(draft.horseId) ?? HorseModel.empty()),
      send: () => repository.addHorseCheck(new AddHealthyCheckBody({ horseId: draft.horseId, data: draft.data, horseCheckType: 'GENERAL_CHECK' })),
      isOpen: () => stack.contains(entry.key),
      onStored: () => {
        stack.popEntry(entry.key);
        stack.popEntry(draft.formKey);
      },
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
        大体检查 - 预览
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000' }}>{`${horse.name} - 大体检查(预览)`}</div>
        <div style={{ height: 30 }} />
        <div style={{ padding: 16 }}>
          <FourColumnTable rows={rows} widths={[2, 3, 2, 3]} />
        </div>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
