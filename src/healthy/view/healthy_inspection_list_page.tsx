import { NavBar, PullToRefresh } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Subscription } from 'rxjs';
import { HorseCheckBody } from '../../model/body/horse_check_body';
import { HorseCheckPageModel, recordCreateTime } from '../../model/horse_check_page_model';
import type { JsonMap } from '../../model/json/json_writer';
import { usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { AppColors } from '../../widget/argb_color';
import { CircularSpinner } from '../../widget/app_widget';
import { assetUrl } from '../../widget/asset_url';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { useHealthyRepository, type HealthyRepository } from './healthy_repository';
import {
  openAddBasicInspection,
  openAddSystemInspection,
  openBasicInspectionDetail,
  openSystemInspectionDetail,
} from './healthy_pages';
import { basicInspectionKind, INSPECTION_PAGE_SIZE, systemInspectionKind, type InspectionKind } from './inspection_kind';

interface InspectionPages {
  records: readonly JsonMap[];
  loading: boolean;
  /** Loads the next page; a refresh empties the list and starts again at page 0. */
  fetchData: (isRefresh?: boolean) => Promise<void>;
  /** Requests the next page unless one is on its way. */
  fetchMore: () => void;
}

/**
 * The pages of one kind loaded so far. A refresh, or the page closing, drops the reply of any
 * request still on its way, so no record shows twice; scroll paging is one request at a time.
 */
function useInspectionPages(repository: HealthyRepository, horseId: string, kind: InspectionKind): InspectionPages {
  const [records, setRecords] = useState<readonly JsonMap[]>([]);
  const [loading, setLoading] = useState(false);
  const nextIndex = useRef(0);
  const loadingNow = useRef(false);
  const generation = useRef(0);
  const pending = useRef<Subscription | undefined>(undefined);
  const open = useRef(false);

  const fetchData = useCallback(
    (isRefresh = false): Promise<void> => {
      if (!open.current) return Promise.resolve();
      if (isRefresh) {
        generation.current++;
        pending.current?.unsubscribe();
        nextIndex.current = 0;
        setRecords([]);
      }
      const run = generation.current;
      const current = () => run === generation.current;
      loadingNow.current = true;
      setLoading(true);
      const body = new HorseCheckBody({ horseId, horseCheckType: kind.horseCheckType, pageIndex: nextIndex.current, pageSize: INSPECTION_PAGE_SIZE });
      const failed = (error: unknown) => showMessageBar(`数据加载失败: ${errorText(error)}`, 2000);
      return new Promise<void>((resolve) => {
        const subscription = repository.getHorseCheckPage(body).subscribe({
          next: (reply) => {
            if (!current() || reply.data === undefined) return;
            let page: HorseCheckPageModel;
            try {
              page = HorseCheckPageModel.fromJson(reply.data);
            } catch (error) {
              failed(error);
              return;
            }
            if (!page.advances) return;
            nextIndex.current++;
            setRecords((loaded) => [...loaded, ...page.list]);
          },
          error: (error: unknown) => {
            if (current()) failed(error);
          },
        });
        // Runs when the request ended, failed or was dropped.
        subscription.add(() => {
          if (current()) {
            loadingNow.current = false;
            setLoading(false);
          }
          resolve();
        });
        if (!subscription.closed) pending.current = subscription;
      });
    },
    [repository, horseId, kind],
  );

  const fetchMore = useCallback(() => {
    if (!loadingNow.current) void fetchData();
  }, [fetchData]);

  useEffect(() => {
    open.current = true;
    void fetchData();
    // Not DOM refs: the page's own counters, meant to be read as they are at close.
    const runs = generation;
    return () => {
      open.current = false;
      runs.current++;
      pending.current?.unsubscribe();
      loadingNow.current = false;
    };
  }, [fetchData]);

  return { records, loading, fetchData, fetchMore };
}

const RecordRow = memo(function RecordRow({ record, title, onOpen }: { record: JsonMap; title: string; onOpen: (record: JsonMap) => void }) {
  const createTime = recordCreateTime(record);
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

interface InspectionListProps {
  id: string;
  kind: InspectionKind;
  openForm: (id: string) => Promise<unknown>;
  openRecord: (record: JsonMap) => Promise<unknown>;
}

function InspectionListPage({ id, kind, openForm, openRecord }: InspectionListProps) {
  const stack = usePageStack();
  const repository = useHealthyRepository();
  const { records, loading, fetchData, fetchMore } = useInspectionPages(repository, id, kind);
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';

  // Whatever happened on the page the list pushed, it reloads from the first page.
  const onOpen = useCallback((record: JsonMap) => void openRecord(record).then(() => fetchData(true)), [openRecord, fetchData]);
  const onAdd = () => void openForm(id).then(() => fetchData(true));

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) fetchMore();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#fff' }}
        right={
          <button type="button" aria-label="添加" className="app-text-button" style={{ padding: 4, margin: 0, display: 'inline-flex' }} onClick={onAdd}>
            <AddOutline fontSize={22} color="#fff" style={{ background: '#0077FA', borderRadius: 4 }} />
          </button>
        }
      >
        {`${name}${kind.titleSuffix}`}
      </NavBar>
      {records.length === 0 ? (
        <div style={styles.empty} data-testid="inspection-empty">
          <div style={{ color: '#9E9E9E', fontSize: 12, alignSelf: 'stretch' }}>{kind.emptyHeading}</div>
          <img src={assetUrl('assets/not_device.png')} width={150} height={150} alt="" />
          <div style={{ height: 20 }} />
          <div style={{ color: '#9E9E9E', fontSize: 14 }}>{kind.emptyText}</div>
          <div style={{ height: 20 }} />
        </div>
      ) : (
        <>
          <div style={styles.introduction}>{kind.introduction}</div>
          <div style={{ flex: 1, overflowY: 'auto' }} onScroll={onScroll} data-testid="inspection-list">
            <PullToRefresh onRefresh={() => fetchData(true)}>
              {records.map((record, index) => (
                <RecordRow key={index} record={record} title={kind.rowTitle} onOpen={onOpen} />
              ))}
              {loading && (
                <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }} data-testid="inspection-loading">
                  <CircularSpinner size={28} strokeWidth={2.5} color={AppColors.blue} />
                </div>
              )}
            </PullToRefresh>
          </div>
        </>
      )}
    </div>
  );
}

export function HealthyBasicInspectionListPage({ id }: { id: string }) {
  return <InspectionListPage id={id} kind={basicInspectionKind} openForm={openAddBasicInspection} openRecord={openBasicInspectionDetail} />;
}

export function HealthySystemInspectionListPage({ id }: { id: string }) {
  return <InspectionListPage id={id} kind={systemInspectionKind} openForm={openAddSystemInspection} openRecord={openSystemInspectionDetail} />;
}

const styles: Record<'card' | 'empty' | 'introduction', CSSProperties> = {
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
  empty: { flex: 1, margin: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' },
  introduction: {
    color: '#9E9E9E',
    fontSize: 12,
    padding: '8px 16px 0 16px',
    display: '-webkit-box',
    WebkitLineClamp: 5,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
};
