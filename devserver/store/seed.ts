/*
 * Builds the demo data set in one synchronous pass over the given store, counting its own dates
 * and times from the single `now`. Order matters: users, businesses and memberships come first,
 * then horses, cameras and warnings, because later steps look up what earlier ones stored. Care
 * records, reports and device events follow, and the seeders of single features run last, some of
 * them changing records made here. Records refer to each other by plain string ids such as h-1 and
 * b-1, which other seeders repeat, so an id cannot be renamed in one place alone.
 */
import { seedDental } from './dental_seed';
import { seedShoeingDemo } from './shoeing_seed';
import { format } from 'date-fns';
import type { DevServerConfig } from '../config';
import type { DevStore, Json } from './dev_store';
import { seedDeworming } from './deworming_seed';
import { seedHealthChecks } from './healthy_seed';
import { seedHorseRegister } from './horse_register_seed';
import { seedCareTeamDemo } from './care_team_seed';
import { newHorse } from './horses';
import { seedAddHorseDemo } from './add_horse_seed';
import { seedHorseFormDemo } from './horse_form_seed';
import { seedCertificationDemo, seedOnboardingDemo } from './onboarding_seed';
import { seededRandom } from './random';
import { addUser, addWarning, DEMO_USER_ID, OTHER_USER_ID } from './seed_common';
import { generateReports } from './reports';
import { seedAlertList } from './alert_seed';
import { seedDeviceEvents } from './device_event_seed';
import { seedCameraList } from './camera_seed';
import { seedLoginDevices } from './login_devices_seed';
import { seedVaccinePlans } from './vaccine_seed';
import { p2pIdentity } from './p2p_identity';
import { seedSystemMessages } from './message_seed';
import { seedStableDemo } from './stable_seed';
import { seedCloudVideos } from './cloud_video_seed';

const DAY_MS = 86_400_000;
const REPORT_DAYS = 8;

export { DEMO_USER_ID, OTHER_USER_ID } from './seed_common';

/**
 * The number in the id is the list length plus one, counted over all kinds and horses, so a
 * deworming record for h-2 pushed as the sixth entry becomes deworming-h-2-6. The given record is
 * spread into a new object and its own id and createTime, if it has them, are replaced; the
 * caller's object stays without both.
 */
function careRecord(store: DevStore, kind: 'check' | 'dental' | 'shoeing' | 'deworming' | 'vaccine', horseId: string, record: Json, createTime: number): void {
  store.careRecords.push({ kind, horseId, record: { ...record, id: `${kind}-${horseId}-${store.careRecords.length + 1}`, createTime } });
}

/** Fills an empty store with the demo data set. */
export function seedStore(store: DevStore, config: DevServerConfig, now = Date.now()): void {
  // Entries set under an id would just be overwritten by a second seeding, but pushed lists such
  // as memberships and careRecords would grow again, and the care record ids count on the list
  // length.
  store.clear();
  const random = seededRandom(config.seed);

  addUser(store, config, { id: DEMO_USER_ID, phone: config.demoPhone, name: '演示用户', userType: 'HORSE_AND_FARM_MASTER', password: config.demoPassword }, now);
  addUser(store, config, { id: OTHER_USER_ID, phone: config.otherPhone, name: '李四', userType: 'HORSE_AND_FARM_MASTER', password: config.demoPassword }, now);
  addUser(store, config, { id: 'u-vet', phone: '13700137000', name: '王医生', userType: 'VETERINARY', password: '' }, now);
  addUser(store, config, { id: 'u-groom', phone: '13600136000', name: '赵师傅', userType: 'BREEDER', password: '' }, now);

  // Creation times are staggered so that a record is younger than what it points to: users 90 days
  // back, businesses 60, memberships 30, horses 20 and cameras 15.
  const business = (id: string, businessName: string, adminId: string, address: string) =>
    store.businesses.set(id, { id, businessName, adminId, address, businessLicenseImg: '', identityImg: '', identityImg2: '', corporationId: `c-${id}`, createTime: now - 60 * DAY_MS });
  business('b-1', '青岚马术俱乐部', DEMO_USER_ID, '北京市朝阳区青岚路 8 号');
  business('b-2', '北郊马场', OTHER_USER_ID, '北京市昌平区北郊路 21 号');
  business('b-3', '东湖马场', OTHER_USER_ID, '武汉市东湖路 3 号');

  // The userType here is the role within one business and may differ from the account's own:
  // u-demo runs b-1 but is a plain HORSE_MASTER in b-2. That second membership also lets u-demo
  // receive b-2's warnings and command its camera.
  const member = (userId: string, businessId: string, userType: string, role = '', aliasName = '') =>
    store.memberships.push({ id: `m-${userId}-${businessId}`, userId, businessId, userType, role, aliasName, createTime: now - 30 * DAY_MS });
  member(DEMO_USER_ID, 'b-1', 'HORSE_FARM_MASTER');
  member(DEMO_USER_ID, 'b-2', 'HORSE_MASTER');
  member(OTHER_USER_ID, 'b-2', 'HORSE_FARM_MASTER');
  member(OTHER_USER_ID, 'b-3', 'HORSE_FARM_MASTER');
  member('u-vet', 'b-1', 'VETERINARY', '兽医', '王医生');
  member('u-groom', 'b-1', 'BREEDER', '饲养员', '赵师傅');

  // A birthday that many years (and two months) back, so the registered age is what the birthday gives.
  const bornYearsAgo = (years: number) => format(new Date(now - (years * 365 + 60) * DAY_MS), 'yyyy-MM-dd');
  // Care dates count from the seeding day too, so each record keeps its own order.
  const dayFromNow = (days: number) => format(new Date(now + days * DAY_MS), 'yyyy-MM-dd');
  // The fields are spread last, so a businessId or createTime among them would win over the
  // defaults set here.
  const horse = (id: string, masterId: string, businessId: string, fields: Json) =>
    store.horses.set(id, newHorse(id, masterId, { businessId, createTime: now - 20 * DAY_MS, ...fields }));
  // Age and birthday have to agree: bornYearsAgo(7) goes back 7 * 365 + 60 = 2615 days, and as
  // seven years hold at most two leap days, the seventh birthday is at least 58 days past. The
  // deviceSn must likewise match the camera below that names h-1 as its horse.
  horse('h-1', DEMO_USER_ID, 'b-1', { name: '追风', enName: 'Zephyr', sex: 'MALE', color: 'BAY', variety: '纯血马', age: 7, height: 165, weight: 520, purposeType: 'SPORTS', stableNumber: 'A-01', deviceSn: 'CAM0001', masterName: '演示用户', masterPhone: config.demoPhone, birthday: bornYearsAgo(7), microchip: '156000000000001' });
  horse('h-2', DEMO_USER_ID, 'b-1', { name: '白雪', enName: 'Snow', sex: 'FEMALE', color: 'WHITE', variety: '阿拉伯马', age: 5, height: 152, weight: 430, purposeType: 'LEISURE_RIDING', stableNumber: 'A-02', masterName: '演示用户', masterPhone: config.demoPhone, birthday: bornYearsAgo(5) });
  horse('h-3', OTHER_USER_ID, 'b-2', { name: '赤兔', enName: 'Red Hare', sex: 'CASTRATED', color: 'CHESTNUT', variety: '温血马', age: 9, height: 170, weight: 560, purposeType: 'SPORTS', stableNumber: 'B-01', deviceSn: 'CAM0002', masterName: '李四', masterPhone: config.otherPhone });
  horse('h-4', OTHER_USER_ID, 'b-2', { name: '乌骓', enName: 'Midnight', sex: 'MALE', color: 'BLACK', variety: '弗里西亚马', age: 6, height: 162, weight: 610, purposeType: 'TEACHING', stableNumber: 'B-02', masterName: '李四', masterPhone: config.otherPhone });
  store.horseNurses.set('h-1', ['u-vet', 'u-groom']);

  // The serial number is the map key, and socket commands find the camera by it; the id with the
  // d- prefix is a separate value. ownerId and businessId decide who may command the camera: its
  // owner, or a member of its business.
  const camera = (sn: string, ownerId: string, businessId: string, horseId: string, name: string) =>
    store.devices.set(sn, {
      id: `d-${sn}`, createTime: now - 15 * DAY_MS, deletedTime: 0, deleted: 0, sn, name, passwd: '', sdSize: 64, status: 1,
      wifiName: 'Stable-WiFi', wifiPasswd: '', wifiDBSize: 0, businessId, horseId, realTimeVideoPath: '', backVideoPath: '',
      code: sn, ...p2pIdentity(sn), subscribeKey: '', channel: 0, ownerId,
    });
  camera('CAM0001', DEMO_USER_ID, 'b-1', 'h-1', '追风马厩');
  camera('CAM0002', OTHER_USER_ID, 'b-2', 'h-3', '赤兔马厩');
  for (const sn of config.legalSerials ?? []) store.legalSerials.add(sn);

  // Warnings must come after the memberships, because addWarning writes one message for each
  // member found at that moment. This one gives w-1-u-demo, w-1-u-vet and w-1-u-groom; members who
  // join b-1 later in seedStableDemo get none for it. Its event runs for 120 seconds and ends at
  // the warning's own time, so it spans from 22 to 20 minutes before now.
  addWarning(store, now, { id: 'w-1', businessId: 'b-1', horseId: 'h-1', sn: 'CAM0001', warningType: 'HORSES_ROLL', text: '追风 疑似翻滚，请及时查看', agoMs: 20 * 60_000, eventType: 'Rolling' });
  addWarning(store, now, { id: 'w-2', businessId: 'b-1', horseId: 'h-1', sn: 'CAM0001', warningType: 'DIGGING_GROUND', text: '追风 频繁刨地', agoMs: 3 * 3600_000, eventType: 'Pawing' });
  addWarning(store, now, { id: 'w-3', businessId: 'b-1', horseId: 'h-1', sn: 'CAM0001', warningType: 'FOOD_REDUCED', text: '追风 采食量减少', agoMs: DAY_MS, eventType: 'Graze' });
  addWarning(store, now, { id: 'w-4', businessId: 'b-2', horseId: 'h-3', sn: 'CAM0002', warningType: 'LIFT_STOMACH', text: '赤兔 收腹', agoMs: 2 * 3600_000, eventType: 'KickAbdomen' });
  // This is a care reminder, not something a camera saw. The nursingType goes into the members'
  // messages but not into the warning event itself, and the plan it reminds of is stored under the
  // same id, w-5, further down.
  addWarning(store, now, { id: 'w-5', businessId: 'b-1', horseId: 'h-2', sn: '', warningType: '', text: '白雪 春季驱虫计划即将到期', agoMs: 5 * 3600_000, eventType: 'Stand', nursingType: 'HORSE_INSECT_REPELLENT_PLAN' });

  // The dates follow from nextWeeks: 12 weeks are 84 days, so -40 leads to 44, and the autumn
  // round starting on day 44 leads to 128. Change one and the others must move with it.
  const dewormingPlan: Json = {
    expellingPlans: [
      { status: '', title: '春季驱虫', medicineName: '伊维菌素', method: '口服', currentDate: dayFromNow(-40), nextWeeks: 12, nextDate: dayFromNow(44), reinforcementPlans: [] },
      { status: '', title: '秋季驱虫', medicineName: '吡喹酮', method: '口服', currentDate: dayFromNow(44), nextWeeks: 12, nextDate: dayFromNow(128), reinforcementPlans: [] },
    ],
    horseId: 'h-2', name: '白雪', variety: '阿拉伯马', purposeType: 'LEISURE_RIDING', veterinarian: '王医生', medicalHistory: '', remark: '',
    recordingStaff: '演示用户', conditionScore: '3', visualInspectionResult: '正常', microscopicExaminationResult: '少量虫卵', age: '5', userId: '',
  };
  careRecord(store, 'deworming', 'h-2', dewormingPlan, now - 40 * DAY_MS);
  // Reads back the entry just pushed, because only that copy carries the id and createTime. This
  // must stay directly after the careRecord call, or the last entry would be another record. The
  // plan and the care record are then one object, so a change made in place shows in both.
  const storedPlan = store.careRecords[store.careRecords.length - 1].record;
  store.plans.set('w-5', storedPlan);

  seedHealthChecks(store, now);
  seedDental(store, now);
  // The four hoof entries below are this same object, so writing to one in place would change all
  // four. seedShoeingDemo avoids that by assigning whole new shoeingPlans arrays.
  const hoof = { ModelName: '2#', otherModel: null, remark: null, isSpecial: false, specialDetail: null };
  // The next shoeing date is the current one plus nextShoeingDays: -25 + 42 = 17 days from now.
  careRecord(store, 'shoeing', 'h-1', {
    shoeingPlans: [hoof, hoof, hoof, hoof], name: '追风', horseId: 'h-1', variety: '纯血马', purposeType: 'SPORTS', veterinarian: '刘师傅', medicalHistory: '', remark: '',
    recordingStaff: '演示用户', currentShoeingDate: dayFromNow(-25), nextShoeingDate: dayFromNow(17), uploadedVideoPathBefore: '', uploadedVideoPathAfter: '', isLame: '否', age: '7', nextShoeingDays: '42', shoeingType: '冷钉',
  }, now - 25 * DAY_MS);
  // Each dose is due its `day` count after the dose before it, not after the first: -25 + 28 = 3,
  // then 3 + 180 = 183, then 183 + 365 = 548.
  careRecord(store, 'vaccine', 'h-1', {
    vaccins: [
      { title: '首免', day: '0', date: dayFromNow(-25), status: '已执行', actualVaccinateTime: dayFromNow(-25), executeVeterinarian: '王医生' },
      { title: '次免', day: '28', date: dayFromNow(3), status: '', actualVaccinateTime: '', executeVeterinarian: '' },
      { title: '加强免疫', day: '180', date: dayFromNow(183), status: '', actualVaccinateTime: '', executeVeterinarian: '' },
      { title: '常规免疫', day: '365', date: dayFromNow(548), status: '', actualVaccinateTime: '', executeVeterinarian: '' },
    ],
    horseId: 'h-1', name: '追风', variety: '纯血马', purposeType: 'SPORTS', veterinarian: '王医生', medicalHistory: '', remark: '', recordingStaff: '演示用户',
    vaccine: 'Tetanus', plan: '首免', age: '7', userId: '',
  }, now - 25 * DAY_MS);

  // h-4 is not in the list, so this loop stores no reports for it. The three calls share the one
  // generator made from config.seed.
  for (const id of ['h-1', 'h-2', 'h-3']) {
    // The assertion holds because these three horses were stored above; an id added to the list
    // needs its horse seeded first.
    const h = store.horses.get(id)!;
    store.reports.set(id, generateReports(random, h, now, REPORT_DAYS));
  }

  // Rounds down to midnight UTC, not local midnight, so the three events below fall at 08:00,
  // 11:00 and 14:00 UTC whatever the server's time zone.
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  for (let i = 0; i < 3; i++) {
    const createTime = today + (8 + i * 3) * 3600_000;
    // createTime is in milliseconds while startTime and endTime are in whole seconds; each event
    // lasts 60 seconds.
    store.deviceEvents.push({ id: `ev-${i + 1}`, deviceSn: 'CAM0001', horseId: 'h-1', eventType: ['Graze', 'Stand', 'LateralRecumbency'][i], createTime, startTime: Math.floor(createTime / 1000), endTime: Math.floor(createTime / 1000) + 60 });
  }

  store.companies.push(
    { name: '青岚马术俱乐部有限公司', creditCode: '91110105MA01ABCD1X' },
    { name: '北郊马场管理有限公司', creditCode: '91110114MA02EFGH2Y' },
  );
  store.certs.set(DEMO_USER_ID, [{ certType: 'CERT_HORSE_MASTER', certStatus: 'CERTIFIED_SUCCESS' }]);
  seedHorseFormDemo(store, config, now);
  seedHorseRegister(store, config, DEMO_USER_ID, now);
  seedAlertList(store, now);
  seedVaccinePlans(store, now);
  seedCareTeamDemo(store, config, now);
  seedAddHorseDemo(store, config, now);
  seedOnboardingDemo(store, config, now);
  seedCertificationDemo(store, config, now);
  seedCameraList(store, now);
  // The callback fixes the business, horse and nursing type, so the seeder supplies just an id, a
  // text and an age in milliseconds.
  seedDeworming(store, now, (id, text, agoMs) =>
    addWarning(store, now, { id, businessId: 'b-1', horseId: 'h-2', sn: '', warningType: '', text, agoMs, eventType: 'Stand', nursingType: 'HORSE_INSECT_REPELLENT_PLAN' }),
  );
  seedDeviceEvents(store, now);
  seedSystemMessages(store, now);
  seedLoginDevices(store, now);
  // Needs h-2 from above: without that horse it would still add its members but return before
  // filling the archive.
  seedStableDemo(store, config, now);
  // Adds no records of its own but rewrites the three newest shoeing records of h-1, so it has to
  // follow whatever adds such records.
  seedShoeingDemo(store);
  seedCloudVideos(store);
}
