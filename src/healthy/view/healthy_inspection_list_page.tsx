import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { HorseCheckBody } from '../../model/body/horse_check_body';
import { HorseCheckPageModel } from '../../model/horse_check_page_model';
import type { JsonMap } from '../../model/json/json_writer';
import { CareRecordList } from '../../widget/care_record_list';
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

interface InspectionListProps {
  id: string;
  kind: InspectionKind;
  openForm: (id: string) => Promise<unknown>;
  openRecord: (record: JsonMap) => Promise<unknown>;
}

function InspectionListPage({ id, kind, openForm, openRecord }: InspectionListProps) {
  const repository = useHealthyRepository();
  const { records, loading, fetchData, fetchMore } = useInspectionPages(repository, id, kind);
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';

  // Whatever happened on the page the list pushed, it reloads from the first page.
  const onOpen = useCallback((record: JsonMap) => void openRecord(record).then(() => fetchData(true)), [openRecord, fetchData]);
  const onAdd = () => void openForm(id).then(() => fetchData(true));

  return (
    <CareRecordList
      kind={kind}
      horseName={name}
      records={records}
      showMore={loading}
      onScrollEnd={fetchMore}
      onRefresh={() => fetchData(true)}
      onAdd={onAdd}
      onOpen={onOpen}
    />
  );
}

export function HealthyBasicInspectionListPage({ id }: { id: string }) {
  return <InspectionListPage id={id} kind={basicInspectionKind} openForm={openAddBasicInspection} openRecord={openBasicInspectionDetail} />;
}

export function HealthySystemInspectionListPage({ id }: { id: string }) {
  return <InspectionListPage id={id} kind={systemInspectionKind} openForm={openAddSystemInspection} openRecord={openSystemInspectionDetail} />;
}
