/*
 * Shows a plan that has not been stored yet and sends it once the user confirms. The title and
 * tables read `record` directly, and `send` turns the same map into the request body, so what is
 * previewed and what is sent share one source. `CareRecordPreview` receives the submission and the
 * `formKey` of the entry page.
 */
import { AddHorseImmunityPlanBody } from '../../model/body/add_horse_immunity_plan_body';
import { toJsonText, type JsonMap } from '../../model/json/json_writer';
import { CareRecordPreview } from '../../widget/care_record_preview';
import { useVaccineRepository } from './vaccine_repository';
import { PlanBasicTable, PlanNotesTable, PlanStageTable, PlanTitle } from './vaccine_tables';

/**
 * Each pair is the printed header and the key read from a schedule entry. The report's three
 * execution columns are left out here.
 */
const PREVIEW_STAGE_COLUMNS: readonly (readonly [string, string])[] = [
  ['免疫阶段', 'title'],
  ['计划免疫时间', 'date'],
  ['免疫周期（天）', 'day'],
];

/** A new plan as its report will look; storing it closes this page and the form below. */
export function PerviewVaccinePage({ record, formKey }: { record: JsonMap; formKey: string }) {
  const repository = useVaccineRepository();
  console.debug(`生成预览:${toJsonText(record)}`);

  return (
    <CareRecordPreview
      formKey={formKey}
      submission={{
        confirmText: '您确定要提交这些信息吗？，提交后将无法修改。',
        send: () => {
          const body = AddHorseImmunityPlanBody.fromJson(record);
          console.debug(`提交:${toJsonText(body.toJsonMap())}`);
          return repository.addHorseImmunityPlan(body);
        },
      }}
      closeOnlyOnTop
    >
      <div style={{ height: 20 }} />
      <PlanTitle record={record} word="免疫计划(预览)" />
      <div style={{ height: 20 }} />
      <PlanBasicTable record={record} />
      <PlanNotesTable record={record} />
      <div style={{ fontSize: 20, fontWeight: 700, padding: '16px 16px 0', color: '#000' }}>免疫计划详情</div>
      <PlanStageTable record={record} columns={PREVIEW_STAGE_COLUMNS} />
    </CareRecordPreview>
  );
}
