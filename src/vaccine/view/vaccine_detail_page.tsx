/*
 * Renders one plan as a single report section that can be shared. The `capture` handle links the
 * two halves: the section is registered under it at index 0, and `shareReport` is given the same
 * handle. Unlike the preview, the basic table gets its submission day from the record's
 * `createTime`, not from today.
 */
import type { JsonMap } from '../../model/json/json_writer';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { AppDateUtils } from '../../utils/app_date_utils';
import { ReportScaffold, ReportSection, shareReport, useReportCapture, Watermark } from '../../widget/report/report_page';
import { recordText } from '../vaccine_record';
import { PlanBasicTable, PlanNotesTable, PlanStageTable, PlanTitle, REPORT_STAGE_COLUMNS } from './vaccine_tables';

/** A complete vaccination plan as a one-page report; it only reads the record. */
export function VaccineDetailPage({ record }: { record: JsonMap }) {
  const capture = useReportCapture();
  // The timestamp is taken at the moment of sharing, not when the page is built. The promise is
  // dropped on purpose with `void`, so the button handler returns at once.
  const share = () =>
    void shareReport(capture, {
      name: `${recordText(record, 'name')}${recordText(record, 'vaccine')}`,
      word: '免疫报告',
      time: AppAlertUtils.formatMillisecondsTimestampWithInt(Date.now()),
    });
  return (
    <ReportScaffold onShare={share}>
      <ReportSection capture={capture} index={0} qrCode watermark={<Watermark />}>
        <div style={{ height: 70 }} />
        <PlanTitle record={record} word="免疫报告" />
        <div style={{ height: 20 }} />
        <PlanBasicTable record={record} submitted={AppDateUtils.recordDay(record.get('createTime'))} />
        <PlanNotesTable record={record} />
        <PlanStageTable record={record} columns={REPORT_STAGE_COLUMNS} />
      </ReportSection>
    </ReportScaffold>
  );
}
