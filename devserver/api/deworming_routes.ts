/*
 * Lists, adds and replaces the deworming plans of a horse, which lie among the store's care
 * records under their own kind. Each route first resolves the horse through a rights check and
 * then uses that horse's id. A write checks the plan list before it touches the store and sets id,
 * time and author itself. An update also renews the copies held for reminders, so both show the
 * same plan.
 */
import { ApiError, ok, Status } from '../envelope';
import type { Json } from '../store/dev_store';
import { authoredBy, careWritableHorse } from './care_rights';
import { visibleHorse } from './horse_routes';
import { signedIn, type ApiRequest, type Route } from './request';

function plansOf(req: ApiRequest, horseId: string): Json[] {
  return req.store.careRecords
    .filter((r) => r.kind === 'deworming' && r.horseId === horseId)
    .map((r) => r.record)
    .sort((a, b) => Number(b.createTime) - Number(a.createTime));
}

/** "expellingPlans" must be a list of objects. */
const checkedPlans = (req: ApiRequest) => req.body.list('expellingPlans');

/** Deworming plans: the horse must belong to a racecourse of the caller; the acting user is the token's. */
export const dewormingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/horse/getHorseInsectRepellentPlan',
    handle: (req) => ok(plansOf(req, visibleHorse(req, req.body.requiredString('horseId')).id)),
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/addHorseInsectRepellentPlan',
    handle: (req) => {
      const horse = careWritableHorse(req, req.body.requiredString('horseId'));
      checkedPlans(req);
      // Order matters: horseId, id and createTime come after the body's fields and so override any
      // the caller sent.
      const record = { ...authoredBy(req.body.json, signedIn(req)), horseId: horse.id, id: req.store.nextId('deworming'), createTime: Date.now() };
      req.store.careRecords.push({ kind: 'deworming', horseId: horse.id, record });
      return ok(record);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/upHorseInsectRepellentPlan',
    handle: (req) => {
      const horse = careWritableHorse(req, req.body.requiredString('horseId'));
      checkedPlans(req);
      const id = req.body.requiredString('id');
      // Kind, id and horse must all match, so a plan cannot be reached or moved through another
      // horse.
      const stored = req.store.careRecords.find((r) => r.kind === 'deworming' && r.record.id === id && r.horseId === horse.id);
      if (!stored) throw new ApiError(Status.error, '记录不存在');
      // This is a replacement, not a merge: a field the body leaves out is gone from the plan,
      // apart from those set again below from the stored record.
      const { userId: _userId, userName: _userName, ...fields } = req.body.json;
      // The plan keeps the author it was created by.
      stored.record = { ...fields, horseId: horse.id, id, createTime: stored.record.createTime, userId: stored.record.userId ?? '', userName: stored.record.userName ?? '' };
      // A reminder's copy follows the stored plan.
      for (const [eventId, plan] of req.store.plans) if (plan.id === id) req.store.plans.set(eventId, stored.record);
      return ok(stored.record);
    },
  },
];
