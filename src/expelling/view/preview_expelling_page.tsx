/*
 * Draws the draft's record with the report body and hands the preview frame a `send` callback that
 * turns the same record into the request body, so what is shown and what is stored come from one
 * object.
 */
import { format } from 'date-fns';
import { AddHorseInsectRepellentPlanBody } from '../../model/body/add_horse_insect_repellent_plan_body';
import { CareRecordPreview } from '../../widget/care_record_preview';
import { valueText } from '../expelling_record';
import type { ExpellingDraft } from './expelling_pages';
import { useExpellingRepository } from './expelling_repository';
import { ExpellingReportBody } from './expelling_tables';

/** A new plan as its report will look; storing it closes this page and its form. */
export function PreviewExpellingPage({ draft }: { draft: ExpellingDraft }) {
  const repository = useExpellingRepository();
  const { record } = draft;
  console.debug('生成预览:', record);

  return (
    <CareRecordPreview
      formKey={draft.formKey}
      submission={{
        confirmText: '您确定要提交这些信息吗？，提交后将无法修改。',
        send: () => {
          // The body is built only when `send` is called; a conversion that throws does so before
          // any request goes out.
          const body = AddHorseInsectRepellentPlanBody.fromJson(record);
          console.debug('提交:', body);
          return repository.addHorseInsectRepellentPlan(body);
        },
      }}
    >
      <ExpellingReportBody record={record} title={`${valueText(record.get('name'))}驱虫计划(预览)`} today={format(new Date(), 'yyyy-MM-dd')} planHeading />
    </CareRecordPreview>
  );
}
