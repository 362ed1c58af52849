import { useCallback } from 'react';
import { HentalCareBody } from '../../model/body/hental_care_body';
import { usePageStack } from '../../route/page_scope';
import { CareRecordList, type CareRecordListKind } from '../../widget/care_record_list';
import { useCareRecordListLoad, type CareRecordListOptions, type CareRecordPageReader } from '../../widget/care_record_list_load';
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

const readDentalReply: CareRecordPageReader<DentalRecord> = (data) => {
  const records = readDentalPage(data);
  return { records, advances: true, last: records.length < DENTAL_PAGE_SIZE };
};

// A refresh asked while a page loads waits for it, and the superseded reply appends nothing, so a
// record just stored is listed on return.
const dentalPaging: CareRecordListOptions = { refreshWhileBusy: 'queue' };

/** One request at a time: a page asked for while one loads sends nothing. */
export function useDentalPages(repository: Pick<DentalRepository, 'getHorseHentalCarePage'>, horseId: string) {
  const load = useCallback((pageIndex: number) => repository.getHorseHentalCarePage(new HentalCareBody({ horseId, pageIndex })), [repository, horseId]);
  return useCareRecordListLoad(load, readDentalReply, dentalPaging);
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
