import type { DevStore } from './dev_store';
import { seededRandom } from './random';
import { addWarning, DEMO_USER_ID } from './seed_common';

const HOUR_MS = 3_600_000;

// Cause codes, as the server sends them; the list's "alertType" names each one's level.
const KINDS: { warningType: string; eventType: string; text: string }[] = [
  { warningType: 'HORSES_ROLL', eventType: 'Rolling', text: '疑似翻滚，请及时查看' },
  { warningType: 'STAND_LOOKING_BACK_ABDOMEN', eventType: 'Headturn', text: '频繁回头看腹部' },
  { warningType: 'FOOD_REDUCED', eventType: 'Graze', text: '采食时间少于平常' },
  { warningType: 'MENTALLY_EXCITED', eventType: 'KickAbdomen', text: '踢腹次数增多' },
  { warningType: 'DRINKING_WATER_REDUCED', eventType: 'Drinking', text: '饮水减少' },
  { warningType: 'DIGGING_GROUND', eventType: 'Pawing', text: '频繁刨地' },
  { warningType: 'LYING_SLEEPING_TIME_INCREASES', eventType: 'LateralRecumbency', text: '躺卧时间增加' },
  { warningType: 'DEFECATION_REDUCED', eventType: 'Shitting', text: '排便次数减少' },
];

const HORSES: { id: string; name: string; sn: string }[] = [
  { id: 'h-1', name: '追风', sn: 'CAM0001' },
  { id: 'h-2', name: '白雪', sn: '' },
  // A horse the app has never listed: its alerts show without the horse row.
  { id: 'h-gone', name: '旧马', sn: 'CAM0009' },
];

/**
 * The alert list of the demo racecourse: about forty alerts on top of the hand-made ones, over
 * every level, read and unread, and one vaccination reminder next to the deworming one.
 */
export function seedAlertList(store: DevStore, now: number): void {
  const random = seededRandom(7101);
  for (let i = 0; i < 38; i++) {
    const kind = KINDS[i % KINDS.length];
    const horse = HORSES[i % HORSES.length];
    const id = `wl-${i + 1}`;
    addWarning(store, now, { id, businessId: 'b-1', horseId: horse.id, sn: horse.sn, warningType: kind.warningType, text: `${horse.name} ${kind.text}`, agoMs: (6 + i * 5) * HOUR_MS, eventType: kind.eventType });
    // Zero to three AI events per alert.
    const event = store.warningEvents.get(id)!;
    const [first] = event.eventList as Record<string, unknown>[];
    const startTime = Number(first.startTime);
    event.eventList = Array.from({ length: i % 4 }, (_, n) => ({
      ...first,
      id: `${id}-e${n + 1}`,
      eventType: KINDS[(i + n) % KINDS.length].eventType,
      picturePath: `/tarvelo/file/download/demo/${id}-${n + 1}.jpg`,
      videoPath: `/tarvelo/file/download/demo/${id}-${n + 1}.mp4`,
      startTime: startTime + n * 180,
      endTime: startTime + n * 180 + 120,
    }));
    const read = random() < 0.4;
    for (const message of store.alertMessages) if (message.warningEventId === id) message.readed = read;
  }

  // The demo user cares for its own horses, so it can take their alerts on.
  store.horseNurses.set('h-1', [...(store.horseNurses.get('h-1') ?? []), DEMO_USER_ID]);
  store.horseNurses.set('h-2', [DEMO_USER_ID]);

  addWarning(store, now, { id: 'w-6', businessId: 'b-1', horseId: 'h-1', sn: '', warningType: '', text: '追风 破伤风疫苗次免即将到期', agoMs: 4 * HOUR_MS, eventType: 'Stand', nursingType: 'HORSE_IMMUNITY_PLAN' });
  const vaccine = store.careRecords.find((r) => r.kind === 'vaccine' && r.horseId === 'h-1');
  if (vaccine) store.plans.set('w-6', vaccine.record);
  addWarning(store, now, { id: 'w-7', businessId: 'b-1', horseId: 'h-1', sn: '', warningType: '', text: '追风 钉掌计划即将到期', agoMs: 9 * HOUR_MS, eventType: 'Stand', nursingType: 'HORSE_NAIL_HOOF' });
}
