/*
 * Lists one horse's inspections of one kind, a page of records at a time. The two exported pages
 * differ only in the kind constant and the two open functions they hand to the shared page. That
 * page takes its records from a hook which turns a page index into a repository request, while
 * `readInspectionReply` turns a reply into what the loader expects. Scrolling to the end calls
 * `fetchData()` without an argument; a refresh, or the return from a pushed form or detail page,
 * calls `fetchData(true)`.
 */
import { useCallback } from 'react';
import { HorseCheckBody } from '../../model/body/horse_check_body';
import { HorseCheckPageModel } from '../../model/horse_check_page_model';
import type { JsonMap } from '../../model/json/json_writer';
import { CareRecordList } from '../../widget/care_record_list';
import { useCareRecordListLoad, type CareRecordListOptions, type CareRecordPageReader } from '../../widget/care_record_list_load';
import { useHealthyRepository, type HealthyRepository } from './healthy_repository';
import {
  openAddBasicInspection,
  openAddSystemInspection,
  openBasicInspectionDetail,
  openSystemInspectionDetail,
} from './healthy_pages';
import { basicInspectionKind, INSPECTION_PAGE_SIZE, systemInspectionKind, type InspectionKind } from './inspection_kind';

// No end of the data: at the end each scroll to the bottom asks for the next page index again.
const readInspectionReply: CareRecordPageReader<JsonMap> = (data) => {
  const page = HorseCheckPageModel.fromJson(data);
  return { records: page.list, advances: page.advances, last: false };
};

// A refresh drops the reply of any request still on its way; scroll paging is one request at a time.
const inspectionPaging: CareRecordListOptions = { refreshWhileBusy: 'restart' };

function useInspectionPages(repository: HealthyRepository, horseId: string, kind: InspectionKind) {
  // `load` changes only with the repository, the horse or the kind. The kinds are module
  // constants, so a plain re-render keeps the same function; a kind built inline would give a new
  // one on each render.
  const load = useCallback(
    (pageIndex: number) => repository.getHorseCheckPage(new HorseCheckBody({ horseId, horseCheckType: kind.horseCheckType, pageIndex, pageSize: INSPECTION_PAGE_SIZE })),
    [repository, horseId, kind],
  );
  const { records, loading, fetchData } = useCareRecordListLoad(load, readInspectionReply, inspectionPaging);
  const fetchMore = useCallback(() => void fetchData(), [fetchData]);
  return { records, loading, fetchData, fetchMore };
}

interface InspectionListProps {
  id: string;
  kind: InspectionKind;
  /**
   * The promise must resolve when the pushed page is done, since the list chains its reload on it.
   */
  openForm: (id: string) => Promise<unknown>;
  openRecord: (record: JsonMap) => Promise<unknown>;
}

function InspectionListPage({ id, kind, openForm, openRecord }: InspectionListProps) {
  const repository = useHealthyRepository();
  const { records, loading, fetchData, fetchMore } = useInspectionPages(repository, id, kind);
  // A horse the cache lacks gives an empty string here, so the list gets a string in either case.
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
