/*
 * Configures the shared care record list for vaccination plans and connects it to the repository.
 * The horse id becomes a request, `readList` turns the reply into records, and `CareRecordList`
 * draws them with the texts and colours of `vaccineListKind`. Whether a record is complete decides
 * both its title and the page a tap opens. After an opened page's promise resolves, the list is
 * fetched again.
 */
import { useCallback, type CSSProperties } from 'react';
import { HorseBody } from '../../model/body/horse_body';
import type { JsonMap } from '../../model/json/json_writer';
import { CareRecordList, type CareRecordListKind } from '../../widget/care_record_list';
import { useCareRecordListLoad, wholeListReader, wholeListLoad, type CareRecordListOptions } from '../../widget/care_record_list_load';
import { isRecordComplete, readVaccineRecordList, recordText } from '../vaccine_record';
import { openAddVaccine, openVaccineDetail, openVaccineExecution } from './vaccine_pages';
import { useVaccineRepository } from './vaccine_repository';

const vaccineListKind: CareRecordListKind = {
  titleSuffix: '免疫记录',
  header: '帮助马匹抵御各种疾病和感染，维持其整体健康与生产力。',
  emptyText: '暂无免疫记录，请点击右上角+添加',
  // For a horse "A" and a vaccine "B" the title is "AB免疫报告" when the record is complete, otherwise
  // "AB免疫计划".
  rowTitle: (record, horseName) => `${horseName}${recordText(record, 'vaccine')}${isRecordComplete(record) ? '免疫报告' : '免疫计划'}`,
  look: {
    page: '#121212',
    bar: { background: '#1E1E1E', color: '#fff', '--height': '48px' } as CSSProperties,
    dark: true,
    card: { background: '#2C2C2C' },
    empty: { minHeight: '60vh', margin: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  },
  headerScrolls: true,
  testIds: { list: 'vaccine-list', empty: 'vaccine-empty' },
  rowMarkers: { row: 'data-vaccine-card', title: 'data-card-title', time: 'data-card-time' },
};

/**
 * Built once at module level, so the hook gets the same reader and options on every render.
 */
const readList = wholeListReader(readVaccineRecordList);
const listLoad: CareRecordListOptions = { ...wholeListLoad, logFailures: true };

/** The vaccination plans of one horse: complete ones open their report, others their doses. */
export function VaccineListPage({ id }: { id: string }) {
  const repository = useVaccineRepository();
  // Keeps its identity while the repository and id stay the same, so a plain re-render does not
  // hand the hook a new loader.
  const load = useCallback(() => repository.getHorseImmunityPlan(new HorseBody({ horseId: id })), [repository, id]);
  const { records, fetchData } = useCareRecordListLoad(load, readList, listLoad);
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';

  const reload = useCallback(() => {
    console.debug('刷新');
    return fetchData(true);
  }, [fetchData]);
  // `reload` takes no parameters, so the value the promise delivers is ignored and `fetchData`
  // still gets `true`.
  const onOpen = useCallback(
    (record: JsonMap) => void (isRecordComplete(record) ? openVaccineDetail(record) : openVaccineExecution(record)).then(reload),
    [reload],
  );
  const onAdd = () => void openAddVaccine(id).then(reload);

  return <CareRecordList kind={vaccineListKind} horseName={name} records={records} showMore={false} onRefresh={reload} onAdd={onAdd} onOpen={onOpen} />;
}
