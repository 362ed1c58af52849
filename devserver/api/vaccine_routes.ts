/*
 * Lists, adds and updates vaccination plans, kept among the store's care records under the kind
 * 'vaccine'. Reading needs a horse the caller can see, while both writes go through the stricter
 * careWritableHorse check before the store is touched.
 */
import { ApiError, ok, Status } from '../envelope';
import type { Json } from '../store/dev_store';
import { authoredBy, careWritableHorse } from './care_rights';
import { visibleHorse } from './horse_routes';
import { signedIn, type ApiRequest, type Route } from './request';

/**
 * Newest first by createTime; filter and map build new arrays, so sorting does not reorder the
 * store.
 */
function plansOf(req: ApiRequest, horseId: string): Json[] {
  return req.store.careRecords
    .filter((r) => r.kind === 'vaccine' && r.horseId === horseId)
    .map((r) => r.record)
    .sort((a, b) => Number(b.createTime) - Number(a.createTime));
}

// The acting user comes from the token: a "userId" in the body is never trusted.
function planFields(req: ApiRequest): Json {
  // Called for its check alone: it throws unless vaccins is a list of objects, and an empty list
  // passes.
  req.body.list('vaccins');
  return authoredBy(req.body.json, signedIn(req));
}

export const vaccineRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/horse/getHorseImmunityPlan',
    handle: (req) => ok(plansOf(req, visibleHorse(req, req.body.requiredString('horseId')).id)),
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/addHorseImmunityPlan',
    handle: (req) => {
      const horse = careWritableHorse(req, req.body.requiredString('horseId'));
      // The server's values come after the spread so that they override an id, horseId or
      // createTime in the body.
      const record = { ...planFields(req), horseId: horse.id, id: req.store.nextId('vaccine'), createTime: Date.now() };
      req.store.careRecords.push({ kind: 'vaccine', horseId: horse.id, record });
      return ok(record);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/upHorseImmunityPlan',
    handle: (req) => {
      const horse = careWritableHorse(req, req.body.requiredString('horseId'));
      const fields = planFields(req);
      const id = req.body.requiredString('id');
      // Matching the horse as well stops a plan from being updated through another horse's id.
      const stored = req.store.careRecords.find((r) => r.kind === 'vaccine' && r.record.id === id && r.horseId === horse.id);
      if (!stored) throw new ApiError(Status.error, '记录不存在');
      // Replaces the record instead of merging, so a field left out of the body is lost. Keeping
      // createTime holds the plan's place in the list.
      stored.record = { ...fields, horseId: horse.id, id, createTime: stored.record.createTime };
      return ok(stored.record);
    },
  },
];
