/*
 * Renders one stored record as a single report section and connects the share button to a capture
 * of that section. The creation day goes in as today, so opening the report later does not move
 * its date.
 */
import type { JsonMap } from '../../model/json/json_writer';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { AppDateUtils } from '../../utils/app_date_utils';
import { ReportScaffold, ReportSection, shareReport, useReportCapture, Watermark } from '../../widget/report/report_page';
import { valueText } from '../expelling_record';
import { ExpellingReportBody } from './expelling_tables';

/** A stored deworming plan as a one-page printable report, shared as a PDF; dated the day it was stored. */
export function ExpellingDetailPage({ record }: { record: JsonMap }) {
  const capture = useReportCapture();
  const name = valueText(record.get('name'));
  // The file's time is read at the tap, not at render. The returned promise is dropped.
  const share = () => void shareReport(capture, { name, word: '驱虫计划', time: AppAlertUtils.formatMillisecondsTimestampWithInt(Date.now()) });
  return (
    <ReportScaffold onShare={share}>
      <ReportSection capture={capture} index={0} qrCode watermark={<Watermark />}>
        <ExpellingReportBody record={record} title={`${name}驱虫计划`} today={AppDateUtils.recordDay(record.get('createTime'))} />
      </ReportSection>
    </ReportScaffold>
  );
}
