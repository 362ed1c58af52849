/*
 * Serves the alerts of a racecourse and the steps of handling them. A warning event is the shared
 * record, and alert messages are its copies addressed to single users, tied to it by
 * warningEventId. The list call works on the caller's own messages, while the calls for one event
 * go through visibleEvent, which checks membership. Handling changes the stored event and its
 * messages in place, so the two must be updated together to agree.
 */
import { ok } from '../envelope';
import type { DevAlertMessage, DevWarningEvent, Json } from '../store/dev_store';
import { noPermission, notFound, page, signedIn, type ApiRequest, type Route } from './request';

const ALERT_PAGE_SIZE = 10;
const YELLOW = ['LYING_SLEEPING_TIME_INCREASES', 'SPIRIT_DEPRESSED', 'DRINKING_WATER_REDUCED', 'FOOD_REDUCED', 'DEFECATION_REDUCED', 'URINATE_REDUCED'];
const ORANGE = ['STAND_LOOKING_BACK_ABDOMEN', 'LYING_LOOKING_BACK_ABDOMEN', 'DIGGING_GROUND', 'LIFT_STOMACH', 'NO_FECAL_DISCHARGE_OBSERVED', 'NO_URINE_DISCHARGE_OBSERVED'];
const RED = ['FREQUENT_LYING_UP_DOWN', 'HORSES_ROLL', 'MENTALLY_EXCITED'];

/**
 * Maps a cause code to its level: HORSES_ROLL gives RED and FOOD_REDUCED gives YELLOW. A value in
 * none of the lists gives UNKNOWN, so such an alert appears under ALL but under none of the three
 * colours.
 */
export function alertLevel(warningType: string): 'RED' | 'ORANGE' | 'YELLOW' | 'UNKNOWN' {
  if (RED.includes(warningType)) return 'RED';
  if (ORANGE.includes(warningType)) return 'ORANGE';
  if (YELLOW.includes(warningType)) return 'YELLOW';
  return 'UNKNOWN';
}

function alertJson(a: DevAlertMessage): Json {
  // Leaves handled and status out of the list reply by copying the rest, so the stored message
  // keeps them.
  const { handled: _handled, status: _status, ...wire } = a;
  return { ...wire, alertType: alertLevel(String(a.warningType)) };
}

function memberWarningJson(a: DevAlertMessage): Json {
  // Unlike the list reply, this keeps handled and status and adds no computed level.
  return {
    id: a.id, createTime: a.createTime, deletedTime: 0, deleted: 0, warningEventId: a.warningEventId, horseId: a.horseId,
    businessId: a.businessId, userId: a.userId, warningType: a.warningType, readed: a.readed, handled: a.handled, status: a.status,
  };
}

/** The warning event, when the caller belongs to its racecourse. */
function visibleEvent(req: ApiRequest): DevWarningEvent {
  // Returns the stored event itself, not a copy; the handlers below rely on that when they assign
  // to it. An unknown id is reported as not found before membership is looked at.
  const user = signedIn(req);
  const event = req.store.warningEvents.get(req.body.requiredString('warningEventId'));
  if (!event) throw notFound('预警');
  if (!req.store.membership(user.id, event.businessId)) throw noPermission();
  return event;
}

function messagesOf(req: ApiRequest, eventId: string): DevAlertMessage[] {
  // The array is new but its messages are the stored ones, so changes made to them last.
  return req.store.alertMessages.filter((a) => a.warningEventId === eventId);
}

export const alertRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/horse/getWarningEventMsg',
    handle: (req) => {
      const user = signedIn(req);
      const businessId = req.body.string('businessId');
      const level = req.body.string('warningType') || 'ALL';
      // An empty id skips the membership test; the filter below then finds only the caller's
      // messages that belong to no racecourse.
      if (businessId !== '' && !req.store.membership(user.id, businessId)) throw noPermission();
      const mine = req.store.alertMessages
        .filter((a) => a.userId === user.id && a.businessId === businessId)
        .filter((a) => level === 'ALL' || alertLevel(String(a.warningType)) === level)
        .sort((a, b) => Number(b.createTime) - Number(a.createTime))
        .map(alertJson);
      return ok(page(mine, req.body.int('pageIndex'), ALERT_PAGE_SIZE));
    },
  },
  { method: 'POST', path: '/tarvelo/horse/getWarningEventById', handle: (req) => ok(visibleEvent(req)) },
  {
    method: 'POST',
    path: '/tarvelo/horse/getWarningEventMsgList',
    // Gives the messages of all addressees, not just the caller's, so members can see who has read
    // or handled the alert.
    handle: (req) => ok(messagesOf(req, visibleEvent(req).id).map(memberWarningJson)),
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/processWarningEvent',
    handle: (req) => {
      const event = visibleEvent(req);
      const user = signedIn(req);
      // Only an addressee of the reminder takes it on.
      if (!messagesOf(req, event.id).some((a) => a.userId === user.id)) throw noPermission();
      // Taking on a completed event again succeeds but does not reopen it.
      if (event.status !== 'COMPLETED') event.status = 'PROGRESSING';
      for (const a of messagesOf(req, event.id)) {
        // Only the caller's own message is marked read and moved on; with two addressees, the
        // other one's stays as it was.
        if (a.userId === user.id) Object.assign(a, { readed: true, status: a.status === 'COMPLETED' ? a.status : 'PROGRESSING' });
      }
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/completedWarningEvent',
    handle: (req) => {
      const event = visibleEvent(req);
      Object.assign(event, { status: 'COMPLETED', processDescription: req.body.string('processDescription'), processPath: req.body.string('processPath') });
      // Closing reaches every addressee's message, whereas taking on touches only the caller's.
      for (const a of messagesOf(req, event.id)) Object.assign(a, { handled: true, readed: true, status: 'COMPLETED' });
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/getPlanByWarningEventId',
    // Plans are keyed by event id; an event without one yields null data rather than an error.
    handle: (req) => ok(req.store.plans.get(visibleEvent(req).id) ?? null),
  },
];
