import { NavBar, PullToRefresh } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { memo, useEffect, useMemo, useRef, type CSSProperties, type UIEvent } from 'react';
import { recordCreateTime } from '../model/horse_check_page_model';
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
  /** One title for every row, or a row's own title. */
  rowTitle: string | ((record: JsonMap, horseName: string) => string);
  /** Stands over the empty view's picture; the header then shows only above records. */
  emptyHeading?: string;
  look?: CareRecordListLook;
  /** Where the header goes: above the list (default) or scrolling with it. */
  headerScrolls?: boolean;
  /** The empty view fills the page outside the pull-to-refresh list (default: inside it). */
  emptyOutsideList?: boolean;
  testIds?: Partial<CareRecordListTestIds>;
  rowMarkers?: CareRecordRowMarkers;
}

/** The colours of a list; a dark one has a dark title bar with white title and "+". */
export interface CareRecordListLook {
  page: string;
  bar: CSSProperties;
  dark?: boolean;
  card?: CSSProperties;
  empty?: CSSProperties;
}

export interface CareRecordListTestIds {
  list: string;
  empty: string;
  more: string;
}

/** The data attributes a row, its title and its time carry. */
export interface CareRecordRowMarkers {
  row: string;
  title?: string;
  time: string;
}

const lightLook: CareRecordListLook = { page: '#1E1F28', bar: { background: '#fff' } };
const defaultTestIds: CareRecordListTestIds = { list: 'record-list', empty: 'record-list-empty', more: 'record-list-more' };
const defaultMarkers: CareRecordRowMarkers = { row: 'data-record-row', time: 'data-record-time' };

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
  /** Runs when the list is scrolled to its end. */
  onScrollEnd?: () => void;
}

interface RecordRowProps {
  record: JsonMap;
  title: string;
  card: CSSProperties;
  markers: CareRecordRowMarkers;
  onOpen: (record: JsonMap) => void;
}

const RecordRow = memo(function RecordRow({ record, title, card, markers, onOpen }: RecordRowProps) {
  const createTime = recordCreateTime(record);
  return (
    <div role="button" className="app-ink-well" {...{ [markers.row]: '' }} style={card} onClick={() => onOpen(record)}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: 15 }} {...(markers.title ? { [markers.title]: '' } : {})}>
          {title}
        </div>
        <div style={{ color: '#BDBDBD', fontSize: 13, marginTop: 6, minHeight: 18 }} {...{ [markers.time]: '' }}>
          {createTime === undefined ? '' : AppAlertUtils.formatMillisecondsTimestamp(createTime)}
        </div>
      </div>
      <RightOutline color="#BDBDBD" fontSize={18} />
    </div>
  );
});

// Watches the progress row: whenever it is in view, the next page is asked for.
function MoreRow({ onMore, testId }: { onMore?: () => void; testId: string }) {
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
    <div ref={ref} style={{ display: 'flex', justifyContent: 'center', padding: 12 }} data-testid={testId}>
      <CircularSpinner size={28} strokeWidth={2.5} color={AppColors.blue} />
    </div>
  );
}

/** A horse's list of one kind of care record: header, rows by creation time, "+" to add one. */
export function CareRecordList({ kind, horseName, records, showMore, onMore, onRefresh, onAdd, onOpen, onScrollEnd }: CareRecordListProps) {
  const stack = usePageStack();
  const look = kind.look ?? lightLook;
  const testIds = { ...defaultTestIds, ...kind.testIds };
  const markers = kind.rowMarkers ?? defaultMarkers;
  // One style object across renders: a page's next rows then leave the drawn ones alone.
  const lookCard = look.card;
  const card = useMemo(() => ({ ...styles.card, ...lookCard }), [lookCard]);
  const rowTitle = kind.rowTitle;
  const empty = records.length === 0;
  const header = <div style={styles.header}>{kind.header}</div>;
  const emptyView = (
    <div style={look.empty ?? styles.empty} data-testid={testIds.empty}>
      {kind.emptyHeading !== undefined && <div style={{ color: '#9E9E9E', fontSize: 12, alignSelf: 'stretch' }}>{kind.emptyHeading}</div>}
      <img src={assetUrl('assets/not_device.png')} width={150} height={150} alt="" />
      <div style={{ height: 20 }} />
      <div style={{ color: '#9E9E9E', fontSize: 14 }}>{kind.emptyText}</div>
    </div>
  );
  const onScroll = onScrollEnd
    ? (event: UIEvent<HTMLDivElement>) => {
        const list = event.currentTarget;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) onScrollEnd();
      }
    : undefined;
  const list = (
    <div style={{ flex: 1, overflowY: 'auto' }} onScroll={onScroll} data-testid={testIds.list}>
      <PullToRefresh onRefresh={onRefresh} headHeight={PULL_HEAD_PX} threshold={PULL_THRESHOLD_PX}>
        {kind.headerScrolls && header}
        {empty ? (
          emptyView
        ) : (
          <>
            {records.map((record, index) => (
              <RecordRow
                key={index}
                record={record}
                title={typeof rowTitle === 'string' ? rowTitle : rowTitle(record, horseName)}
                card={card}
                markers={markers}
                onOpen={onOpen}
              />
            ))}
            {showMore && <MoreRow onMore={onMore} testId={testIds.more} />}
          </>
        )}
      </PullToRefresh>
    </div>
  );
  const showHeader = !kind.headerScrolls && !(empty && kind.emptyHeading !== undefined);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: look.page }}>
      <NavBar
        onBack={() => stack.pop()}
        style={look.bar}
        right={
          <button
            type="button"
            aria-label="添加"
            className="app-text-button"
            style={{ padding: 4, margin: 0, display: 'inline-flex', ...(look.dark ? { color: '#fff' } : {}) }}
            onClick={onAdd}
          >
            <AddOutline fontSize={22} color="#fff" style={look.dark ? undefined : { background: '#0077FA', borderRadius: 4 }} />
          </button>
        }
      >
        {look.dark ? <span style={{ color: '#fff', fontSize: 18 }}>{`${horseName}${kind.titleSuffix}`}</span> : `${horseName}${kind.titleSuffix}`}
      </NavBar>
      {showHeader && header}
      {empty && kind.emptyOutsideList ? emptyView : list}
    </div>
  );
}

// The pull's own defaults, given so that it does not measure them by a forced layout every render.
const PULL_HEAD_PX = 40;
const PULL_THRESHOLD_PX = 60;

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
