import { addDays, format } from 'date-fns';
import type { DevStore, Json } from './dev_store';

const DAY_MS = 86_400_000;

const horse = { horseId: 'h-1', name: '追风', variety: '纯血马', purposeType: 'SPORTS', age: '7', recordingStaff: '演示用户' };

function dose(title: string, day: string, date: string, status = '', actualVaccinateTime = '', executeVeterinarian = ''): Json {
  return { title, day, date, status, actualVaccinateTime, executeVeterinarian };
}

/**
 * Vaccination plans of 追风 beside the one the alert list reminds of: a complete one, one with
 * doses before, on and after the server's start day and an undated one, one with a dose stored as
 * "未执行", and one without doses. 白雪 has none.
 */
export function seedVaccinePlans(store: DevStore, now: number): void {
  const day = (offset: number) => format(addDays(new Date(now), offset), 'yyyy-MM-dd');
  const plan = (id: string, ageDays: number, fields: Json) =>
    store.careRecords.push({ kind: 'vaccine', horseId: 'h-1', record: { vaccins: [], ...horse, medicalHistory: '', remark: '', userId: '', ...fields, id, createTime: now - ageDays * DAY_MS } });

  plan('vp-complete', 10, {
    vaccine: '马流感',
    plan: '加强免疫',
    veterinarian: '王医生',
    medicalHistory: '无',
    remark: '一年后复种',
    // Stored latest first: the report keeps the stored order.
    vaccins: [dose('加强免疫', '365', day(-29), '已执行', day(-28), '王医生'), dose('首免', '201', day(-230), '已执行', day(-230), '王医生')],
  });
  plan('vp-open', 5, {
    vaccine: '马流感+破伤风',
    plan: '首免',
    veterinarian: '王医生',
    vaccins: [
      dose('常规免疫', '365', day(30)),
      dose('首免', '30', day(-40), '已执行', day(-40), '王医生'),
      dose('次免', '30', day(-10)),
      dose('常规免疫', '365', ''),
      dose('加强免疫', '201', day(0)),
    ],
  });
  plan('vp-stored-open', 3, {
    vaccine: '马疱疹病毒1型',
    plan: '次免',
    veterinarian: '李医生',
    vaccins: [dose('次免', '180', day(-200), '已执行', day(-199), '李医生'), dose('加强免疫', '365', day(-20), '未执行')],
  });
  plan('vp-empty', 20, { vaccine: '狂犬病', plan: '常规免疫', veterinarian: '王医生', vaccins: [] });
}
