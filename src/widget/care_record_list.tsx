import { NavBar, PullToRefresh } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import type { JsonMap } from '../model/json/json_writer';
import { usePageStack } from '../route/page_scope';
import { AppAlertUtils } from '../utils/app_alert_utils';
import { CircularSpinner } from './app_widget';
import { AppColors } from './argb_color';
import { assetUrl } from './asset_url';

/** What one kind of care-record list shows. */
export interface CareRecordListKind {
  titleSuffix: string;
  header: string;
  emptyText: string;
  rowTitle: string;
}

export interface CareRecordListProps {
  kind: CareRecordListKind;
  horseName: string;
  records: readonly JsonMap[];
  /** Shows the trailing progress row; when it comes into view, `onMore` runs. */
  showMore: boolean;
  onMore?: () => void;
  onRefresh: () => Promise<void>;
  onAdd: () => void;
  onOpen: (record: JsonMap) => void;
}

function createTimeOf(record: JsonMap): number | undefined {
  const value = record.get('createTime');
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const RecordRow = memo(function RecordRow({ record, title, onOpen }: { record: JsonMap; title: string; onOpen: (record: JsonMap) => void }) {
  const createTime = createTimeOf(record);
  return (
    <div role="button" className="app-ink-well" data-record-row="" style={styles.card} onClick={() => onOpen(record)}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: 15 }}>{title}</div>
        <div style={{ color: '#BDBDBD', fontSize: 13, marginTop: 6, minHeight: 18 }} data-record-time="">
          {createTime === undefined ? '' : AppAlertUtils.formatMillisecondsTimestamp(createTime)}
        </div>
      </div>
      <RightOutline color="#BDBDBD" fontSize={18} />
    </div>
  );
});

// Watches the progress row: whenever it is in view, the next page is asked for.
function MoreRow({ onMore }: { onMore?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onMore);
  useEffect(() => {
    latest.current = onMore;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current?.();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ display: 'flex', justifyContent: 'center', padding: 12 }} data-testid="record-list-more">
      <CircularSpinner size={28} strokeWidth={2.5} color={AppColors.blue} />
    </div>
  );
}

/** A horse's list of one kind of care record: header, rows by creation time, "+" to add one. */
export function CareRecordList({ kind, horseName, records, showMore, onMore, onRefresh, onAdd, onOpen }: CareRecordListProps) {
  const stack = usePageStack();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#1E1F28' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#fff' }}
        right={
          <button type="button" aria-label="添加" className="app-text-button" style={{ padding: 4, margin: 0, display: 'inline-flex' }} onClick={onAdd}>
            <AddOutline fontSize={22} color="#fff" style={{ background: '#0077FA', borderRadius: 4 }} />
          </button>
        }
      >
        {`${horseName}${kind.titleSuffix}`}
      </NavBar>
      <div style={styles.header}>{kind.header}</div>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="record-list">
        <PullToRefresh onRefresh={onRefresh}>
          {records.length === 0 ? (
            <div style={styles.empty} data-testid="record-list-empty">
              <img src={assetUrl('assets/not_device.png')} width={150} height={150} alt="" />
              <div style={{ height: 20 }} />
              <div style={{ color: '#9E9E9E', fontSize: 14 }}>{kind.emptyText}</div>
            </div>
          ) : (
            <>
              {records.map((record, index) => (
                <RecordRow key={index} record={record} title={kind.rowTitle} onOpen={onOpen} />
              ))}
              {showMore && <MoreRow onMore={onMore} />}
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

const styles: Record<'card' | 'empty' | 'header', CSSProperties> = {
  card: {
    display: 'flex',
    alignItems: 'center',
    margin: '8px 16px',
    padding: 16,
    borderRadius: 12,
    background: '#424242',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
  },
  empty: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24, minHeight: 300 },
  header: {
    color: '#9E9E9E',
    fontSize: 12,
    padding: '8px 16px 0 16px',
    display: '-webkit-box',
    WebkitLineClamp: 5,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
};
