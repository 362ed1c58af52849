/*
 * Serves a horse's dental records page by page, stores new ones, and lists its shoeing records.
 * Dental data travels as JSON text from the raw request body through the store to the reply, so
 * the key order inside "records" survives. Reading needs a horse the caller can see; adding goes
 * through the separate check for care writing.
 */
import { ApiError, ok, Status } from '../envelope';
import { dentalTextOf, storeDentalText } from '../store/dental_seed';
import { careWritableHorse } from './care_rights';
import { visibleHorse } from './horse_routes';
import { rawBodyOf } from './raw_body';
import { signedIn, type BytesReply, type Route } from './request';

/** The server's page size; the app sends none. */
export const DENTAL_PAGE_SIZE = 10;

// Written by hand, so each record's "records" keeps the order it was stored in.
function jsonReply(dataText: string): BytesReply {
  // The text is inserted as it stands, without escaping, so it must already be valid JSON.
  return { contentType: 'application/json; charset=utf-8', bytes: Buffer.from(`{"status":200,"errorMsg":"","data":${dataText}}`, 'utf8') };
}

export const dentalRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/horse/getHorseHentalCarePage',
    handle: (req) => {
      const horse = visibleHorse(req, req.body.requiredString('horseId'));
      const index = req.body.int('pageIndex');
      // filter and map build new arrays, so the sort leaves the store's own order alone.
      const all = req.store.careRecords
        .filter((r) => r.kind === 'dental' && r.horseId === horse.id)
        .map((r) => r.record)
        .sort((a, b) => Number(b.createTime) - Number(a.createTime));
      // Index 1 gives slice(10, 20); an index past the end gives an empty list while total still
      // counts every match.
      const list = all.slice(index * DENTAL_PAGE_SIZE, (index + 1) * DENTAL_PAGE_SIZE);
      return jsonReply(`{"list":[${list.map(dentalTextOf).join(',')}],"total":${all.length},"pageIndex":${index}}`);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/addHorseHentalCare',
    handle: (req) => {
      const horse = careWritableHorse(req, req.body.requiredString('horseId'));
      if (!req.body.has('records')) throw new ApiError(Status.error, '参数错误: records is required');
      // The returned value is not used, as the record is stored from the raw text below.
      req.body.object('records');
      // Serialising the parsed body again would move "303" ahead of "411" even if it was sent
      // after it.
      const text = rawBodyOf(req.body.json);
      if (text === undefined) throw new ApiError(Status.error, 'body is not JSON');
      const user = signedIn(req);
      return ok(storeDentalText(req.store, horse.id, text, Date.now(), { id: user.id, name: user.name }));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/getHorseNailHoof',
    handle: (req) => {
      const horse = visibleHorse(req, req.body.requiredString('horseId'));
      return ok(
        req.store.careRecords
          .filter((r) => r.kind === 'shoeing' && r.horseId === horse.id)
          .map((r) => r.record)
          .sort((a, b) => Number(b.createTime) - Number(a.createTime)),
      );
    },
  },
];
