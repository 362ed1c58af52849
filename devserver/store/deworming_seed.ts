/*
 * Builds three deworming plans for one horse and stores them as care records, two of them also as
 * plans with a reminder. Dates are day offsets from the seeding time, so the plans stay equally
 * far from now whenever the seed runs. A stage comes from step, optionally completed by executed,
 * and add gives the finished record its id and creation time.
 */
import { format } from 'date-fns';
import type { DevStore, Json } from './dev_store';

const DAY_MS = 86_400_000;

/**
 * Copied onto each plan record. seed.test.ts compares the variety here with that of horse h-2 in
 * the store, so the two must change together.
 */
const whiteSnow = {
  horseId: 'h-2', name: '白雪', variety: '阿拉伯马', purposeType: 'LEISURE_RIDING', age: '5',
};

/**
 * Without an executed argument the status is empty and the result keys are absent rather than
 * null.
 */
const step = (title: string, medicineName: string | null, method: string | null, currentDate: string, nextWeeks: number, nextDate: string, executed?: Json): Json => ({
  status: executed ? '已执行' : '',
  title,
  medicineName,
  method,
  currentDate,
  nextWeeks,
  nextDate,
  ...(executed ?? {}),
  reinforcementPlans: [],
});

const executed = (actualExpellingDate: string): Json => ({
  actualExpellingDate, preVisual: '可见虫体', preMicroscopic: '虫卵较多', postVisual: '未见虫体', postMicroscopic: '少量虫卵', veterinarian: '王医生',
});

/**
 * Deworming plans of the demo: 白雪 (h-2) gets a spring-and-autumn plan with two reinforcement
 * steps, the first two steps executed; 追风 (h-1) has none. With the reminders: one plan whose
 * next step is due in three days, one whose pending step lies months away after an executed one.
 */
export function seedDeworming(store: DevStore, now: number, addReminder: (id: string, text: string, agoMs: number) => void): void {
  const dayOf = (offsetDays: number) => format(new Date(now + offsetDays * DAY_MS), 'yyyy-MM-dd');
  // The id counts care records of every kind, so it depends on what was seeded before. The object
  // returned is the one pushed, so a plan set from it shares that object.
  const add = (record: Json, createTime: number): Json => {
    const stored = { ...record, id: `deworming-h-2-${store.careRecords.length + 1}`, createTime, userId: 'u-demo' };
    store.careRecords.push({ kind: 'deworming', horseId: 'h-2', record: stored });
    return stored;
  };
  const people = { veterinarian: '王医生', recordingStaff: '演示用户', conditionScore: '3', medicalHistory: '去年秋季轻度蛔虫感染', remark: '注意轮换用药', visualInspectionResult: '正常', microscopicExaminationResult: '少量虫卵' };

  // The reinforcement list must follow the spread, because step sets an empty one. nextWeeks and
  // the offsets have to agree: 4 weeks from day -200 is -172, and 18 weeks from -144 is -18, where
  // the autumn stage starts.
  const spring = {
    ...step('春季驱虫', '伊维菌素', '口服', dayOf(-200), 4, dayOf(-172), executed(dayOf(-199))),
    reinforcementPlans: [
      step('春季驱虫加强计划1', '吡喹酮', '口服', dayOf(-172), 4, dayOf(-144), executed(dayOf(-171))),
      step('春季驱虫加强计划2', '芬苯达唑', null, dayOf(-144), 18, dayOf(-18)),
    ],
  };
  add({ expellingPlans: [spring, step('秋季驱虫', '莫昔克丁', '外用', dayOf(-18), 26, dayOf(164))], ...whiteSnow, ...people }, now - 200 * DAY_MS);

  const due = add(
    {
      expellingPlans: [
        step('夏季驱虫', '伊维菌素+吡喹酮', '口服', dayOf(-88), 13, dayOf(3), executed(dayOf(-87))),
        step('秋季驱虫', '伊维菌素', '口服', dayOf(3), 39, dayOf(276)),
      ],
      ...whiteSnow,
      ...people,
    },
    now - 88 * DAY_MS,
  );
  store.plans.set('w-dw-due', due);
  addReminder('w-dw-due', '白雪 秋季驱虫计划即将到期', 2 * 3600_000);

  const later = add(
    {
      expellingPlans: [
        {
          ...step('冬季驱虫', '芬苯达唑', '口服', dayOf(-20), 6, dayOf(22), executed(dayOf(-19))),
          reinforcementPlans: [step('冬季驱虫加强计划1', '噻嘧啶', '口服', dayOf(22), 46, dayOf(344))],
        },
      ],
      ...whiteSnow,
      ...people,
    },
    now - 20 * DAY_MS,
  );
  store.plans.set('w-dw-later', later);
  addReminder('w-dw-later', '白雪 冬季驱虫已执行', 26 * 3600_000);
}
