/*
 * Lays a stored shoeing record out as a report section that can be shared, with places for two
 * videos below it. The tables read their own texts from the record, while the page derives the
 * title, the entry date, the watermark time and the video addresses. One capture object goes both
 * to the report section and to the share action, which ties the two together.
 */
import { useState } from 'react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { ReportScaffold, ReportSection, shareReport, useReportCapture } from '../../widget/report/report_page';
import { formatDay, recordText, type ShoeingRecord } from '../shoeing_record';
import { ShoeingHeaderTable, ShoeingHoofTable, ShoeingTextTable, VideoBox, VideoRow } from './shoeing_report_parts';

type DetailRepository = Pick<AppRepository, 'getFileUploadUrl'>;

/**
 * Gives undefined for a missing, non-numeric, NaN or infinite value, so each use picks its own
 * fallback: the entry date becomes an empty text and the watermark formats 0.
 */
function createTime(record: ShoeingRecord): number | undefined {
  const value = record.get('createTime');
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A stored shoeing record as its one-page report, with its videos under it (not in the PDF). */
export function ShoeingDetailPage({ record }: { record: ShoeingRecord }) {
  const [repository] = useState<DetailRepository>(() => getIt.get(AppRepository));
  const capture = useReportCapture();
  const name = recordText(record, 'name');
  const time = createTime(record);
  // Date.now() runs inside the callback, so the shared report carries the time of the tap, not of
  // the last render.
  const share = () => void shareReport(capture, { name, word: '钉蹄报告', time: AppAlertUtils.formatMillisecondsTimestampWithInt(Date.now()) });
  // Uploads go to the file server the gateway names, so the clips play from there.
  const open = (key: string) => {
    // The address is worked out during render. An empty one yields undefined instead of a
    // callback, and VideoBox then draws no button.
    const url = repository.getFileUploadUrl(recordText(record, key));
    return url ? () => Launcher.video(url) : undefined;
  };
  return (
    <ReportScaffold onShare={share}>
      <ReportSection capture={capture} index={0} qrCode>
        <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000', paddingTop: 12 }}>{`${name}钉蹄计划`}</div>
        <div style={{ height: 45 }} />
        <div style={{ padding: '0 16px' }}>
          <ShoeingHeaderTable record={record} entryDate={time === undefined ? '' : formatDay(new Date(time))} />
          <ShoeingTextTable record={record} />
          <ShoeingHoofTable record={record} />
        </div>
        <div style={{ textAlign: 'center', fontSize: 10, color: 'rgba(0, 0, 0, 0.8)', padding: '4px 0' }} data-testid="shoeing-watermark">
          {`***Quillmoor${AppAlertUtils.formatMillisecondsTimestampWithInt(time ?? 0)}***`}
        </div>
      </ReportSection>
      <VideoRow>
        <VideoBox caption="修蹄前视频:" onOpen={open('uploadedVideoPathBefore')} />
        <VideoBox caption="修蹄后视频:" onOpen={open('uploadedVideoPathAfter')} />
      </VideoRow>
    </ReportScaffold>
  );
}
