/*
 * Turns a stored inspection record into a printable, shareable report. Both pages take the same
 * path: readStored reduces the loosely typed record to a fixed shape, useStored adds header cells
 * from the cached horse, and table components draw the answers inside report sections. The basic
 * report fits in one section, while the system report puts groups 1 and 2 in the first section and
 * 3 and 4 in the second.
 */
import { format } from 'date-fns';
import { HorseModel } from '../../model/horse_model';
import { isJsonObject } from '../../model/json/json_reader';
import { toJsonValue, type JsonMap } from '../../model/json/json_writer';
import { recordCreateTime } from '../../model/horse_check_page_model';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { ReportScaffold, ReportSection, shareReport, useReportCapture, Watermark } from '../../widget/report/report_page';
import { useHealthyRepository } from './healthy_repository';
import { basicInspectionRows, cellText, horseHeaderCells } from './inspection_rows';
import { FourColumnTable } from './inspection_table';
import { SystemGroup, systemHeaderRows } from './system_inspection_tables';

interface StoredInspection {
  horseId: string;
  /** The answers; a "data" that is not an object reads as none. */
  data: JsonMap;
  /** "yyyy-MM-dd" of "createTime", "" when it is not a whole number. */
  checkDate: string;
  /** The horse name stored with the record. */
  name: string;
}

/**
 * Never rejects a record for a missing or malformed "data" or creation time; those become an empty
 * map and an empty date, so the report still opens with blank cells.
 */
function readStored(record: JsonMap): StoredInspection {
  const raw = record.get('data');
  // A Map is used as it is, a JSON object is converted to one, and anything else, such as the text
  // "broken", becomes an empty map.
  const data = raw instanceof Map ? (raw as JsonMap) : isJsonObject(raw) ? (toJsonValue(raw) as JsonMap) : new Map();
  const createTime = recordCreateTime(record);
  return {
    horseId: cellText(record.get('horseId'), ''),
    data,
    checkDate: createTime === undefined ? '' : format(new Date(createTime), 'yyyy-MM-dd'),
    name: cellText(data.get('name'), ''),
  };
}

const title = (text: string) => <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000', paddingTop: 20, whiteSpace: 'pre-wrap' }}>{text}</div>;

/**
 * An uncached horse gives a header from the empty model. The header name comes from the cache but
 * the report title uses the name saved with the record, so the two can differ after a rename.
 */
function useStored(record: JsonMap) {
  const repository = useHealthyRepository();
  const stored = readStored(record);
  const horse = repository.getCacheHorseModelFromId(stored.horseId) ?? HorseModel.empty();
  return { stored, header: horseHeaderCells(horse, stored.checkDate) };
}

/**
 * A function, so the time is that of the tap on share and not of the render.
 */
const now = () => AppAlertUtils.formatMillisecondsTimestampWithInt(Date.now());

/** A stored basic inspection as a one-page report. */
export function HealthyBasicInspectionDetailPage({ record }: { record: JsonMap }) {
  const capture = useReportCapture();
  const { stored, header } = useStored(record);
  const share = () => void shareReport(capture, { name: stored.name, word: '大体检查报告', time: now() });
  return (
    <ReportScaffold onShare={share}>
      <ReportSection capture={capture} index={0} qrCode watermark={<Watermark />}>
        {title(`${stored.name}大体检查报告`)}
        <div style={{ height: 30 }} />
        <div style={{ padding: 16 }}>
          <FourColumnTable rows={basicInspectionRows(stored.data, header, '')} widths={[2, 3, 2, 3]} />
        </div>
        <div style={{ height: 24 }} />
      </ReportSection>
    </ReportScaffold>
  );
}

/** A stored system inspection as a two-page report. */
export function HealthySystemInspectionDetailPage({ record }: { record: JsonMap }) {
  // One capture object serves both sections below. They register under index 0 and 1, so a further
  // section needs an index of its own.
  const capture = useReportCapture();
  const { stored, header } = useStored(record);
  const share = () => void shareReport(capture, { name: stored.name, word: '系统检查报告', time: now() });
  return (
    <ReportScaffold onShare={share}>
      <ReportSection capture={capture} index={0} qrCode>
        {title(`${stored.name}系统检查报告`)}
        <div style={{ height: 30 }} />
        <div style={{ padding: 16 }}>
          <FourColumnTable rows={systemHeaderRows(header)} widths={[1, 2, 1, 2]} />
        </div>
        <SystemGroup data={stored.data} group={1} />
        <SystemGroup data={stored.data} group={2} />
        <div style={{ height: 16 }} />
      </ReportSection>
      <ReportSection capture={capture} index={1} watermark={<Watermark />}>
        <SystemGroup data={stored.data} group={3} />
        <SystemGroup data={stored.data} group={4} />
        <div style={{ height: 50 }} />
      </ReportSection>
    </ReportScaffold>
  );
}
