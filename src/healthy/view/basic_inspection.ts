import type { JsonValue } from '../../model/json/json_writer';

/** An editing value of a text field: its text alone, as the fields here never keep a selection. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** A formatter that lets a text through when it is empty or wholly matches `pattern`. */
function patternFormatter(pattern: RegExp): TextInputFormatter {
  return (oldValue, newValue) => (newValue === '' || pattern.test(newValue) ? newValue : oldValue);
}

export const TemperatureInputFormatter = patternFormatter(/^\d{1,2}(\.\d{0,1})?$/);
export const IntegerInput0Formatter = patternFormatter(/^\d{1,3}$/);
export const IntegerInput1Formatter = patternFormatter(/^\d{1,2}$/);
export const Integer2InputFormatter = patternFormatter(/^\d{1,1}(\.\d{0,1})?$/);

// Strict readers: "", " 1", "1e1" and "0x10" are not numbers here.
function readDecimal(text: string): number | undefined {
  return /^\d+(\.\d*)?$|^\.\d+$/.test(text) ? Number(text) : undefined;
}

function readWhole(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

interface Range {
  readonly low: number;
  readonly high: number;
}

const ranges: Readonly<Record<'temperature' | 'heartRate' | 'respirationRate', { foal: Range; adult: Range }>> = {
  temperature: { foal: { low: 37.5, high: 38.9 }, adult: { low: 37.2, high: 38.3 } },
  heartRate: { foal: { low: 80, high: 100 }, adult: { low: 28, high: 44 } },
  respirationRate: { foal: { low: 20, high: 40 }, adult: { low: 10, high: 24 } },
};

/** A horse below 2 years is a foal. */
export const isFoal = (age: number): boolean => age < 2;

function inRange(value: number | undefined, range: Range): boolean {
  return value !== undefined && range.low <= value && value <= range.high;
}

const group = (age: number) => (isFoal(age) ? 'foal' : 'adult');

export const isTemperatureNormal = (text: string, age: number): boolean => inRange(readDecimal(text), ranges.temperature[group(age)]);
export const isHeartRateNormal = (text: string, age: number): boolean => inRange(readWhole(text), ranges.heartRate[group(age)]);
export const isRespirationRateNormal = (text: string, age: number): boolean => inRange(readWhole(text), ranges.respirationRate[group(age)]);
export const isCapillaryRefillTimeNormal = (text: string): boolean => {
  const value = readDecimal(text);
  return value !== undefined && value < 2;
};

export const mentalStates = ['正常', '兴奋', '抑郁'] as const;
export const bodyConditionScores = ['0 - 极度消瘦', '1 - 消瘦', '2 - 中等', '3 - 良好', '4 - 肥胖', '5 - 极度肥胖'] as const;
export const skinElasticities = ['正常', '异常'] as const;
export const abnormalDegrees = ['无', '轻度', '中度', '重度'] as const;
export const conjunctivalColors = ['正常', '潮红', '苍白', '发绀', '黄染'] as const;
export const swellingTypes = ['无', '有'] as const;
export const swellingNatures = ['水肿', '气肿', '血肿', '脓肿', '淋巴外渗', '肿瘤', '疝', '其他'] as const;

/** The picture of a body-condition score: its leading digit names the file. */
export function bodyConditionPicture(score: string): string {
  const digit = /^(\d)/.exec(score)?.[1] ?? '3';
  return `assets/file/distinguishing/bodyConditionScore_${digit}.png`;
}

/** Everything the form holds; hidden fields keep their entries. */
export interface BasicInspectionForm {
  temperature: string;
  heartRate: string;
  respirationRate: string;
  mentalState: string;
  bodyConditionScore: string;
  conditionAdvice: string;
  capillaryRefillTime: string;
  skinElasticity: string;
  skinElasticityAbnormalDegree: string;
  conjunctivalColor: string;
  swellingType: string;
  swellingLocation: string;
  swellingNature: string | null;
  swellingNatureDetail: string;
  symmetryEyes: boolean;
  dischargeEyes: boolean;
  symmetryEars: boolean;
  hasOther: boolean;
  otherIssues: string;
}

export function initialBasicInspectionForm(): BasicInspectionForm {
  return {
    temperature: '37.5',
    heartRate: '35',
    respirationRate: '14',
    mentalState: '正常',
    bodyConditionScore: '3 - 良好',
    conditionAdvice: '',
    capillaryRefillTime: '1',
    skinElasticity: '正常',
    skinElasticityAbnormalDegree: '无',
    conjunctivalColor: '正常',
    swellingType: '无',
    swellingLocation: '',
    swellingNature: null,
    swellingNatureDetail: '',
    symmetryEyes: true,
    dischargeEyes: false,
    symmetryEars: true,
    hasOther: false,
    otherIssues: '',
  };
}

/** The first required vital sign that is empty, as the error dialog says it; undefined when none. */
export function missingVitalSign(form: BasicInspectionForm): string | undefined {
  if (form.temperature === '') return '请输入体温。';
  if (form.heartRate === '') return '请输入心率。';
  if (form.respirationRate === '') return '请输入呼吸数。';
  return undefined;
}

/** A record as it travels between pages: an ordered map, to which the preview adds the horse header. */
export type CareRecord = Map<string, JsonValue>;

/** The 20 keys of a basic inspection in their order; a conditional key is "" while its condition fails. */
export function buildBasicInspectionRecord(horseId: string, form: BasicInspectionForm): CareRecord {
  const abnormal = form.skinElasticity === '异常';
  const swelling = form.swellingType === '有';
  return new Map<string, JsonValue>([
    ['horseId', horseId],
    ['temperature', form.temperature],
    ['heartRate', form.heartRate],
    ['respirationRate', form.respirationRate],
    ['mentalState', form.mentalState],
    ['bodyConditionScore', form.bodyConditionScore],
    ['conditionAdvice', form.conditionAdvice],
    ['capillaryRefillTime', form.capillaryRefillTime],
    ['skinElasticity', form.skinElasticity],
    ['skinElasticityAbnormalDegree', abnormal ? form.skinElasticityAbnormalDegree : ''],
    ['conjunctivalColor', form.conjunctivalColor],
    ['swellingType', form.swellingType],
    ['swellingLocation', swelling ? form.swellingLocation : ''],
    ['swellingNature', swelling ? form.swellingNature : ''],
    ['swellingNatureDetail', swelling && form.swellingNature === '其他' ? form.swellingNatureDetail : ''],
    ['symmetryEyes', form.symmetryEyes],
    ['dischargeEyes', form.dischargeEyes],
    ['symmetryEars', form.symmetryEars],
    ['hasOther', form.hasOther],
    ['otherIssues', form.hasOther ? form.otherIssues : ''],
  ]);
}
