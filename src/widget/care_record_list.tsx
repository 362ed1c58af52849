import { NavBar, PullToRefresh } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { recordCreateTime } from '../model/horse_check_page_model';
import type { JsonMap } from '../model/json/json_writer';
import { usePageStack } from '../route/page_scope';
import { AppAlertUtils } from '../utils/app_alert_utils';
import { CircularSpinner } from './app_widget';
import { AppColors } from '../theme/argb_color';
import { assetUrl } from '../utils/asset_url';
import './care_record_list.css';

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
  /** Over the row's own look; "none" takes a part of it away. */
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
  card: CSSProperties | undefined;
  markers: CareRecordRowMarkers;
  onOpen: (record: JsonMap) => void;
}

// The toolkit's right chevron as one path: a page of rows then builds a tenth of the elements.
const CHEVRON_PATH =
  'M17.3947957,5.11219264 L35.5767382,22.6612572 L35.5767382,22.6612572 C36.1304785,23.2125856 36.1630514,24.0863155 35.6744571,24.6755735 L35.5767382,24.7825775 L17.3956061,42.8834676 C17.320643,42.9580998 17.2191697,43 17.1133896,43 L13.9866673,43 C13.7657534,43 13.5866673,42.8209139 13.5866673,42.6 C13.5866673,42.4936115 13.6290496,42.391606 13.7044413,42.316542 L32.3201933,23.7816937 L32.3201933,23.7816937 L13.7237117,5.6866816 C13.5653818,5.53262122 13.5619207,5.27937888 13.7159811,5.121049 C13.7912854,5.04365775 13.8946805,5 14.0026627,5 L17.1170064,5 C17.2206403,5 17.3202292,5.04022164 17.3947957,5.11219264 Z';

function Chevron() {
  return (
    <svg width={18} height={18} viewBox="0 0 48 48" className="app-care-record-row-chevron" aria-hidden="true">
      <path d={CHEVRON_PATH} fill="#BDBDBD" />
    </svg>
  );
}

const RecordRow = memo(function RecordRow({ record, title, card, markers, onOpen }: RecordRowProps) {
  const createTime = recordCreateTime(record);
  return (
    <div role="button" className="app-ink-well app-care-record-row" {...{ [markers.row]: '' }} style={card} onClick={() => onOpen(record)}>
      <div className="app-care-record-row-text">
        <div className="app-care-record-row-title" {...(markers.title ? { [markers.title]: '' } : {})}>
          {title}
        </div>
        <div className="app-care-record-row-time" {...{ [markers.time]: '' }}>
          {createTime === undefined ? '' : AppAlertUtils.formatMillisecondsTimestamp(createTime)}
        </div>
      </div>
      <Chevron />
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

// What the pull holds reaches it through a context, so that new rows or the progress row coming
// and going leave the pull itself (its gesture binding, its spring) alone.
const PullContent = createContext<ReactNode>(null);

function PulledContent() {
  return useContext(PullContent);
}

/** A horse's list of one kind of care record: header, rows by creation time, "+" to add one. */
export function CareRecordList({ kind, horseName, records, showMore, onMore, onRefresh, onAdd, onOpen, onScrollEnd }: CareRecordListProps) {
  const stack = usePageStack();
  const look = kind.look ?? lightLook;
  const testIds = { ...defaultTestIds, ...kind.testIds };
  const markers = kind.rowMarkers ?? defaultMarkers;
  const card = look.card;
  const rowTitle = kind.rowTitle;
  // Kept while only the progress row comes or goes, so that React need not look at each row.
  const rows = useMemo(
    () =>
      records.map((record, index) => (
        <RecordRow key={index} record={record} title={typeof rowTitle === 'string' ? rowTitle : rowTitle(record, horseName)} card={card} markers={markers} onOpen={onOpen} />
      )),
    [records, rowTitle, horseName, card, markers, onOpen],
  );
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
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const refresh = useCallback(() => latestRefresh.current(), []);
  const pull = useMemo(
    () => (
      <PullToRefresh onRefresh={refresh} headHeight={PULL_HEAD_PX} threshold={PULL_THRESHOLD_PX}>
        <PulledContent />
      </PullToRefresh>
    ),
    [refresh],
  );
  const list = (
    <div style={{ flex: 1, overflowY: 'auto' }} onScroll={onScroll} data-testid={testIds.list}>
      <PullContent.Provider
        value={
          <>
            {kind.headerScrolls && header}
            {empty ? (
              emptyView
            ) : (
              <>
                {rows}
                {showMore && <MoreRow onMore={onMore} testId={testIds.more} />}
              </>
            )}
          </>
        }
      >
        {pull}
      </PullContent.Provider>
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

const styles: Record<'empty' | 'header', CSSProperties> = {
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
