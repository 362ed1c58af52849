import { NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { AddHorseInsectRepellentPlanBody } from '../../model/body/add_horse_insect_repellent_plan_body';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { submitCareRecord, useDroppableAction } from '../../widget/care_record_submit';
import { valueText } from '../expelling_record';
import type { ExpellingDraft } from './expelling_pages';
import { useExpellingRepository } from './expelling_repository';
import { ExpellingReportBody } from './expelling_tables';

export function SaveIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/** A new plan as its report will look; storing it closes this page and its form. */
export function PreviewExpellingPage({ draft }: { draft: ExpellingDraft }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useExpellingRepository();
  const { record } = draft;
  console.debug('生成预览:', record);

  const submission = useDroppableAction(() =>
    submitCareRecord({
      confirmText: '您确定要提交这些信息吗？，提交后将无法修改。',
      send: () => {
        const body = AddHorseInsectRepellentPlanBody.fromJson(record);
        console.debug('提交:', body);
        return repository.addHorseInsectRepellentPlan(body);
      },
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
        {''}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ExpellingReportBody record={record} title={`${valueText(record.get('name'))}驱虫计划(预览)`} today={format(new Date(), 'yyyy-MM-dd')} planHeading />
      </div>
    </div>
  );
}
