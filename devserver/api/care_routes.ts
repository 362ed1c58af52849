/*
 * Lists a horse's check records in pages and adds check and shoeing records. Reading needs only
 * `visibleHorse`, while adding goes through `careWritableHorse`. All kinds share the one
 * `careRecords` list in the store and are told apart by `kind`.
 */
import { ApiError, ok, Status } from '../envelope';
import type { DevCareRecord, Json } from '../store/dev_store';
import { authoredBy, careWritableHorse } from './care_rights';
import { visibleHorse } from './horse_routes';
import { page, signedIn, type ApiRequest, type Route } from './request';

type Kind = DevCareRecord['kind'];

function recordsOf(req: ApiRequest, kind: Kind, horseId: string): Json[] {
  // `filter` and `map` build new arrays, so sorting newest first does not reorder the store.
  return req.store.careRecords
    .filter((r) => r.kind === kind && r.horseId === horseId)
    .map((r) => r.record)
    .sort((a, b) => Number(b.createTime) - Number(a.createTime));
}

function addRecord(req: ApiRequest, kind: Kind, detailKey: string, detailIsList: boolean): Json {
  // The right to write is settled first, so a caller without it gets that refusal even when the
  // detail is missing too.
  const horse = careWritableHorse(req, req.body.requiredString('horseId'));
  if (detailIsList) req.body.list(detailKey);
  else if (!req.body.has(detailKey)) throw new ApiError(Status.error, `参数错误: ${detailKey} is required`);
  else req.body.object(detailKey);
  // `id` and `createTime` come after the spread, so values sent under those names are overwritten.
  const record = { ...authoredBy(req.body.json, signedIn(req)), id: req.store.nextId(kind), createTime: Date.now() };
  req.store.careRecords.push({ kind, horseId: horse.id, record });
  return record;
}

export const careRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/horse/getHorseCheckPage',
    handle: (req) => {
      const horse = visibleHorse(req, req.body.requiredString('horseId'));
      const type = req.body.string('horseCheckType');
      // An empty type matches every record. Filtering comes before paging, so pages are cut from
      // the matching records only.
      const list = recordsOf(req, 'check', horse.id).filter((r) => type === '' || r.horseCheckType === type);
      return ok(page(list, req.body.int('pageIndex'), req.body.intText('pageSize', 20)));
    },
  },
  { method: 'POST', path: '/tarvelo/horse/addHorseCheck', handle: (req) => ok(addRecord(req, 'check', 'data', false)) },
  { method: 'POST', path: '/tarvelo/horse/addHorseNailHoof', handle: (req) => ok(addRecord(req, 'shoeing', 'shoeingPlans', true)) },
];
