/*
 * Shows a horse's deworming records by configuring the shared care record list with this page's
 * texts, colours and loader. The repository call, the reader and the load options go into the
 * shared loading hook, which hands back the records and a fetch function. Opening the add page or
 * a report and coming back runs that fetch again.
 */
import { useCallback, type CSSProperties } from 'react';
import { HorseBody } from '../../model/body/horse_body';
import type { JsonMap } from '../../model/json/json_writer';
import { CareRecordList, type CareRecordListKind } from '../../widget/care_record_list';
import { useCareRecordListLoad, wholeListReader, wholeListLoad, type CareRecordListOptions } from '../../widget/care_record_list_load';
import { readExpellingRecords, valueText } from '../expelling_record';
import { openAddExpelling, openExpellingDetail } from './expelling_pages';
import { useExpellingRepository } from './expelling_repository';

// Vite replaces MODE at build time, so other builds never import the hook, whose import alone
// installs a window global.
if (import.meta.env.MODE === 'e2e') void import('./expelling_e2e_hook');

const expellingListKind: CareRecordListKind = {
  titleSuffix: '驱虫记录',
  header: '定期驱虫可以预防和治疗马匹的寄生虫病，减少带虫污染的风险，提高草料饲料的利用效率。',
  emptyText: '暂无驱虫记录，请点击右上角+添加',
  rowTitle: (record) => `${valueText(record.get('name'))}驱虫计划`,
  look: {
    page: '#212121',
    bar: { background: '#212121', color: '#fff', '--adm-color-text': '#fff' } as CSSProperties,
    dark: true,
    card: { boxShadow: 'none' },
    empty: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingBottom: 20 },
  },
  emptyOutsideList: true,
  testIds: { list: 'expelling-list', empty: 'expelling-empty' },
};

/**
 * Both values sit at module level, so they keep one identity across renders.
 */
const readList = wholeListReader(readExpellingRecords);
const listLoad: CareRecordListOptions = { ...wholeListLoad, logFailures: true };

/** A horse's deworming plans, newest as the server sends them; the way to their reports. */
export function ExpellingListPage({ id }: { id: string }) {
  const repository = useExpellingRepository();
  // The callback stays the same until the repository or the horse changes.
  const load = useCallback(() => repository.getHorseInsectRepellentPlan(new HorseBody({ horseId: id })), [repository, id]);
  const { records, fetchData } = useCareRecordListLoad(load, readList, listLoad);
  // A horse missing from the cache gives an empty name rather than an error.
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';

  const reload = useCallback(() => {
    console.debug('刷新');
    return fetchData(true);
  }, [fetchData]);
  // The push promise settles when the opened page is left, so the list reloads on return, whether
  // or not anything changed there.
  const onOpen = useCallback((record: JsonMap) => void openExpellingDetail(record).then(reload), [reload]);

  return (
    <CareRecordList
      kind={expellingListKind}
      horseName={name}
      records={records}
      showMore={false}
      onRefresh={() => fetchData(true)}
      onAdd={() => void openAddExpelling(id).then(reload)}
      onOpen={onOpen}
    />
  );
}
