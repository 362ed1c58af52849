/*
 * Loads a horse's shoeing records and shows them in the shared care record list. Reply data runs
 * through readShoeingList into the shared load hook, whose records feed the list. Opening a record
 * or adding one pushes another page, and the list reloads once that page's promise fulfils.
 */
import { useCallback, useState } from 'react';
import { getIt } from '../../base/get_it';
import { HorseBody } from '../../model/body/horse_body';
import { isJsonObject } from '../../model/json/json_reader';
import { toJsonValue, type JsonMap } from '../../model/json/json_writer';
import { AppRepository } from '../../repository/app_repository';
import { CareRecordList, type CareRecordListKind } from '../../widget/care_record_list';
import { useCareRecordListLoad, wholeListLoad, wholeListReader } from '../../widget/care_record_list_load';
import { openAddShoeing, openShoeingDetail } from './shoeing_pages';

type ShoeingRepository = Pick<AppRepository, 'getCacheHorseModelFromId' | 'getHorseNailHoof'>;

export const shoeingListKind: CareRecordListKind = {
  titleSuffix: '钉蹄记录',
  header: '马匹钉蹄可以防止蹄部过度磨损，增加抓地力，也可以用于矫正蹄部问题，调整蹄部的形状和角度，促进正确的步态和行走姿势。',
  emptyText: '暂无钉蹄记录，请点击右上角+添加',
  rowTitle: '钉蹄记录',
};

/** The whole list of "/tarvelo/horse/getHorseNailHoof"; undefined when the data is no list. */
export function readShoeingList(data: unknown): JsonMap[] | undefined {
  if (!Array.isArray(data)) return undefined;
  // One bad element fails the whole read instead of being skipped: [{ id: 'a' }, 1] throws at the
  // second item and returns nothing. The index gives the converter a path such as [0].
  return data.map((item, i) => {
    if (!isJsonObject(item)) throw new Error('Item is not a Map<String, dynamic>');
    return toJsonValue(item, `[${i}]`) as JsonMap;
  });
}

/**
 * Built once for the module, so the hook gets the same reader on every render.
 */
const readShoeingReply = wholeListReader(readShoeingList);

/** Each load asks for the whole list; only the latest one fills it, so no record shows twice. */
export function useShoeingList(repository: Pick<ShoeingRepository, 'getHorseNailHoof'>, horseId: string) {
  // The callback changes only with the repository or the horse; an inline function would be new on
  // every render.
  const load = useCallback(() => repository.getHorseNailHoof(new HorseBody({ horseId })), [repository, horseId]);
  return useCareRecordListLoad(load, readShoeingReply, wholeListLoad);
}

/** A horse's shoeing records, all at once. */
export function ShoeingListPage({ id }: { id: string }) {
  const [repository] = useState<ShoeingRepository>(() => getIt.get(AppRepository));
  const { records, fetchData } = useShoeingList(repository, id);
  // A horse that is not in the cache gives an empty name, and the list still renders.
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';
  const onOpen = useCallback((record: JsonMap) => void openShoeingDetail(record).then(() => fetchData(true)), [fetchData]);
  const onAdd = () => void openAddShoeing(id).then(() => fetchData(true));
  return <CareRecordList kind={shoeingListKind} horseName={name} records={records} showMore={false} onRefresh={() => fetchData(true)} onAdd={onAdd} onOpen={onOpen} />;
}
