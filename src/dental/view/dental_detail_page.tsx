/*
 * Shows one stored dental record as a report of two sections and shares it as a PDF. Both sections
 * register with one capture object, which the share handler passes on, so what is shared comes
 * from the sections on the page. The record is only read here: the tables, the charts and the
 * watermark each take their values from it.
 */
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { showMessageBar } from '../../widget/message_bar';
import { ReportScaffold, ReportSection, shareReport, useReportCapture } from '../../widget/report/report_page';
import { markedTeeth, recordText, type DentalRecord } from '../dental_record';
import { lowerView, upperView } from '../dental_tables';
import { DentalCharts, DentalFindingsTable, DentalHeaderTable } from './dental_report_parts';

function createTime(record: DentalRecord): number | undefined {
  // Anything but a finite number counts as missing, so a timestamp stored as a string also gives
  // undefined.
  const value = record.get('createTime');
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Capture keys beyond the three: one per started ten of marked teeth in each jaw view; no section uses them. */
export function extraDentalKeys(record: DentalRecord): number {
  // Marked teeth are counted through the boxes of each view, so a mark with no box there adds
  // nothing. With 11 marked in the upper view and 1 in the lower, the sum is 2 + 1 = 3; with none
  // marked it is 0.
  const marked = markedTeeth(record);
  const count = (teeth: readonly { tooth: string }[]) => teeth.filter((box) => marked.has(box.tooth)).length;
  return Math.ceil(count(upperView.boxes) / 10) + Math.ceil(count(lowerView.boxes) / 10);
}

/**
 * Without a usable createTime the watermark still renders, formatted from timestamp 0, whereas
 * sharing is refused.
 */
function RecordWatermark({ record }: { record: DentalRecord }) {
  return (
    <div style={{ textAlign: 'center', fontSize: 10, color: 'rgba(0, 0, 0, 0.8)', padding: '4px 0' }} data-testid="dental-watermark">
      {`***Quillmoor${AppAlertUtils.formatMillisecondsTimestampWithInt(createTime(record) ?? 0)}***`}
    </div>
  );
}

/** A stored dental record as its two-page report: the tables, then the chart. */
export function DentalDetailPage({ record }: { record: DentalRecord }) {
  const capture = useReportCapture(extraDentalKeys(record));
  const name = recordText(record, 'name');
  const share = () => {
    const time = createTime(record);
    // Compared with undefined rather than tested for truth, so a createTime of 0 can still be
    // shared.
    if (time === undefined) {
      showMessageBar('Failed to generate PDF: the record has no createTime', 4000);
      return;
    }
    void shareReport(capture, { name, word: '搓牙报告', time: AppAlertUtils.formatMillisecondsTimestampWithInt(time) });
  };
  return (
    <ReportScaffold onShare={share}>
      <ReportSection capture={capture} index={0} qrCode>
        <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000', paddingTop: 12 }}>{`${name}搓牙报告`}</div>
        <div style={{ height: 30 }} />
        <div style={{ padding: '16px 16px 0 16px' }}>
          <DentalHeaderTable record={record} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <DentalFindingsTable record={record} />
        </div>
        <RecordWatermark record={record} />
      </ReportSection>
      <ReportSection capture={capture} index={1}>
        <div style={{ border: '1px solid #000', margin: 8 }}>
          <div style={{ fontSize: 14, fontWeight: 700, color: '#000', padding: 8 }}>{`${name}搓牙示意图`}</div>
          <DentalCharts record={record} />
          <div style={{ height: 100 }} />
          <RecordWatermark record={record} />
        </div>
      </ReportSection>
    </ReportScaffold>
  );
}
