import { createHash } from 'node:crypto';
import type { DevServerConfig } from '../config';
import type { DevAlertMessage, DevStore, DevUser, DevWarningEvent } from './dev_store';

// What the seeders share: the demo users' ids and the helpers that add users and warnings. It
// imports no seeder, so a seeder importing it closes no circle through seed.ts.

const DAY_MS = 86_400_000;

export const DEMO_USER_ID = 'u-demo';
export const OTHER_USER_ID = 'u-other';

// Socket passwords derive from the seed, so a restart keeps a signed-in app's socket working.
function socketPassword(config: DevServerConfig, userId: string): string {
  return createHash('sha256').update(`${config.seed}:${userId}`).digest('hex').slice(0, 16);
}

export function addUser(store: DevStore, config: DevServerConfig, user: Omit<DevUser, 'wsPasswd' | 'ico' | 'avatar' | 'identityId' | 'createTime'>, now: number): void {
  store.users.set(user.id, { ico: '', avatar: '', identityId: '', createTime: now - 90 * DAY_MS, wsPasswd: socketPassword(config, user.id), ...user });
}

export function addWarning(
  store: DevStore,
  now: number,
  w: { id: string; businessId: string; horseId: string; sn: string; warningType: string; text: string; agoMs: number; eventType: string; nursingType?: string },
): void {
  const createTime = now - w.agoMs;
  const startSec = Math.floor(createTime / 1000) - 120;
  const event: DevWarningEvent = {
    id: w.id,
    businessId: w.businessId,
    horseId: w.horseId,
    sn: w.sn,
    warningType: w.warningType,
    createTime,
    deleted: 0,
    deletedTime: 0,
    status: 'UNPROCESSED',
    text: w.text,
    eventList: [
      {
        id: `${w.id}-e1`,
        eventType: w.eventType,
        picturePath: `/tarvelo/file/download/demo/${w.id}.jpg`,
        videoPath: `/tarvelo/file/download/demo/${w.id}.mp4`,
        sn: w.sn,
        horseId: w.horseId,
        businessId: w.businessId,
        createTime,
        deleted: 0,
        deletedTime: 0,
        useTime: 120,
        startTime: startSec,
        endTime: startSec + 120,
        pridicted: true,
      },
    ],
    processDescription: '',
    processPath: '',
  };
  store.warningEvents.set(w.id, event);
  // Every member of the racecourse gets a message of its own.
  for (const m of store.membersOf(w.businessId)) {
    const message: DevAlertMessage = {
      id: `${w.id}-${m.userId}`,
      createTime,
      deleted: 0,
      deletedTime: 0,
      userId: m.userId,
      warningEventId: w.id,
      warningEventText: w.text,
      businessId: w.businessId,
      horseId: w.horseId,
      alertType: '',
      warningType: w.warningType,
      nursingType: w.nursingType ?? '',
      readed: false,
      handled: false,
      status: 'UNPROCESSED',
    };
    store.alertMessages.push(message);
  }
}
