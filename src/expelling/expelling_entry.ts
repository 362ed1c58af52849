import type { JsonValue } from '../model/json/json_writer';
import type { ExpellingModel } from './expelling_model';
import type { ExpellingRecord } from './expelling_record';

/** The texts of "信息补充:"; a field never typed has no value. */
export interface ExpellingSupplement {
  veterinarian?: string;
  medicalHistory?: string;
  conditionScore?: string;
  visualInspectionResult?: string;
  microscopicExaminationResult?: string;
  remark?: string;
}

export interface ExpellingHorse {
  horseId: string;
  name: string;
  age: string;
  variety: string;
  purposeType: string;
}

const empty = (text: string | undefined) => text === undefined || text === '';

/** The first reason the form may not be previewed; reinforcement plans are not checked. */
export function validateExpelling(plans: readonly ExpellingModel[], supplement: ExpellingSupplement): string | undefined {
  for (const plan of plans) {
    if (empty(plan.medicineName)) return '药品名称不能为空';
    if (empty(plan.method)) return '给药方式不能为空';
    if (plan.nextWeeks === undefined) return '下次计划周期不能为空';
  }
  if (empty(supplement.conditionScore)) return '体况评分不能为空';
  if (empty(supplement.veterinarian)) return '驱虫兽医不能为空';
  return undefined;
}

/** The new record in the order it is stored; texts never typed have no key's value. */
export function buildExpellingRecord(
  plans: readonly ExpellingModel[],
  horse: ExpellingHorse,
  supplement: ExpellingSupplement,
  recordingStaff: string | undefined,
): ExpellingRecord {
  const entries: [string, JsonValue | undefined][] = [
    ['expellingPlans', plans.map((plan) => plan.toJson())],
    ['horseId', horse.horseId],
    ['name', horse.name],
    ['age', horse.age],
    ['variety', horse.variety],
    ['purposeType', horse.purposeType],
    ['veterinarian', supplement.veterinarian],
    ['medicalHistory', supplement.medicalHistory],
    ['remark', supplement.remark],
    ['recordingStaff', recordingStaff],
    ['conditionScore', supplement.conditionScore],
    ['visualInspectionResult', supplement.visualInspectionResult],
    ['microscopicExaminationResult', supplement.microscopicExaminationResult],
  ];
  return new Map(entries.map(([key, value]) => [key, value === undefined ? null : value]));
}
