import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { HentalCareBody } from '../../model/body/hental_care_body';
import { usePageStack } from '../../route/page_scope';
import { CareRecordList, type CareRecordListKind } from '../../widget/care_record_list';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { readDentalPage, type DentalRecord } from '../dental_record';
import { openDentalDetail } from './dental_pages';
import { useDentalRepository, type DentalRepository } from './dental_repository';

/** The server's page size: a shorter page is the last. */
export const DENTAL_PAGE_SIZE = 10;

export const dentalListKind: CareRecordListKind = {
  titleSuffix: '搓牙记录',
  header: '定期搓牙可以去除牙齿尖锐的釉质点和尖钩/拱处，恢复正常咬合角度，减少牙齿磨损，提高咀嚼效率，进而预防消化系统疾病，提高饲料利用率和运动成绩。',
  emptyText: '暂无挫牙记录，请点击右上角+添加',
  rowTitle: '搓牙记录',
};

interface DentalPages {
  records: readonly DentalRecord[];
  loading: boolean;
  more: boolean;
  fetchData: (isRefresh?: boolean) => Promise<void>;
}

/**
 * One request at a time. A refresh asked while one runs waits for it and then runs, and the
 * superseded reply appends nothing, so a record just stored is listed on return.
 */
export function useDentalPages(repository: Pick<DentalRepository, 'getHorseHentalCarePage'>, horseId: string): DentalPages {
  const [records, setRecords] = useState<readonly DentalRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [more, setMore] = useState(true);
  const busy = useRef(false);
  const nextIndex = useRef(0);
  const generation = useRef(0);
  const refreshQueued = useRef(false);
  const waiters = useRef<(() => void)[]>([]);
  const pending = useRef<Subscription | undefined>(undefined);
  const open = useRef(false);

  const fetchData = useCallback(
    (isRefresh = false): Promise<void> => {
      if (!open.current) return Promise.resolve();
      if (busy.current) {
        if (!isRefresh) return Promise.resolve();
        refreshQueued.current = true;
        generation.current++;
        return new Promise<void>((resolve) => waiters.current.push(resolve));
      }
      busy.current = true;
      setLoading(true);
      if (isRefresh) {
        nextIndex.current = 0;
        setRecords([]);
        setMore(true);
      }
      const run = ++generation.current;
      const current = () => run === generation.current && open.current;
      const index = nextIndex.current;
      return new Promise<void>((resolve) => {
        const subscription = repository.getHorseHentalCarePage(new HentalCareBody({ horseId, pageIndex: index })).subscribe({
          next: (reply) => {
            if (!current() || reply.data === undefined) return;
            let page: DentalRecord[];
            try {
              page = readDentalPage(reply.data);
            } catch (error) {
              showMessageBar(`数据加载失败: ${errorText(error)}`, 2000);
              return;
            }
            if (page.length < DENTAL_PAGE_SIZE) setMore(false);
            setRecords((loaded) => (index === 0 ? page : [...loaded, ...page]));
            nextIndex.current = index + 1;
          },
          error: (error: unknown) => {
            if (current()) showMessageBar(`数据加载失败: ${errorText(error)}`, 2000);
          },
        });
        subscription.add(() => {
          busy.current = false;
          if (open.current) setLoading(false);
          resolve();
          if (refreshQueued.current && open.current) {
            refreshQueued.current = false;
            const waiting = waiters.current.splice(0);
            void fetchData(true).then(() => waiting.forEach((done) => done()));
          } else {
            waiters.current.splice(0).forEach((done) => done());
          }
        });
        if (!subscription.closed) pending.current = subscription;
      });
    },
    [repository, horseId],
  );

  useEffect(() => {
    open.current = true;
    void fetchData();
    const runs = generation;
    return () => {
      open.current = false;
      runs.current++;
      pending.current?.unsubscribe();
      busy.current = false;
    };
  }, [fetchData]);

  return { records, loading, more, fetchData };
}

/** A horse's dental records, newest first, ten to a page. */
export function DentalListPage({ id }: { id: string }) {
  const stack = usePageStack();
  const repository = useDentalRepository();
  const { records, loading, more, fetchData } = useDentalPages(repository, id);
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';
  // Whatever happened on the page the list pushed, it reloads from the first page.
  const onOpen = useCallback((record: DentalRecord) => void openDentalDetail(record).then(() => fetchData(true)), [fetchData]);
  const onAdd = () => void stack.pushNamed('addDental', { id }).then(() => fetchData(true));
  return (
    <CareRecordList
      kind={dentalListKind}
      horseName={name}
      records={records}
      showMore={more && !loading}
      onMore={() => void fetchData()}
      onRefresh={() => fetchData(true)}
      onAdd={onAdd}
      onOpen={onOpen}
    />
  );
}
