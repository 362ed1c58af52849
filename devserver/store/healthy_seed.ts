/*
 * Fills the store with inspection records of one horse, all derived from the loop index and the
 * seeding time, so the same time and starting store give the same records. Basic answers come from
 * basicData, which varies them by remainders of the index. System answers start from
 * initialSystemData and override some keys. The header is spread into each record's data last.
 */
import type { DevStore, Json } from './dev_store';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const header = { name: '追风', age: '7', variety: '纯血马', purposeType: 'SPORTS' };

/**
 * Different divisors make the findings fall on different records. Over indexes 0 to 11, swelling
 * shows at 1, 5 and 9, a low mental state at 3 and 9, and other issues at 2 and 7. The four
 * vital-sign lists share i % 4, so the highest temperature, heart rate and respiration rate come
 * together, at 3, 7 and 11. Detail fields are empty unless their finding is present.
 */
function basicData(i: number): Json {
  const swelling = i % 4 === 1;
  const other = i % 5 === 2;
  return {
    horseId: 'h-1',
    temperature: ['37.8', '38.1', '37.6', '38.6'][i % 4],
    heartRate: ['36', '40', '32', '48'][i % 4],
    respirationRate: ['12', '16', '14', '26'][i % 4],
    mentalState: i % 6 === 3 ? '抑郁' : '正常',
    bodyConditionScore: '3 - 良好',
    conditionAdvice: i === 0 ? '保持当前饲喂量' : '',
    capillaryRefillTime: '1.5',
    skinElasticity: i % 3 === 2 ? '异常' : '正常',
    skinElasticityAbnormalDegree: i % 3 === 2 ? '轻度' : '',
    conjunctivalColor: '正常',
    swellingType: swelling ? '有' : '无',
    swellingLocation: swelling ? '左前肢腕关节' : '',
    swellingNature: swelling ? '其他' : '',
    swellingNatureDetail: swelling ? '软组织挫伤' : '',
    symmetryEyes: true,
    dischargeEyes: i % 7 === 4,
    symmetryEars: true,
    hasOther: other,
    otherIssues: other ? '右后蹄轻微裂纹' : '',
    ...header,
  };
}

// The 43 answers of a system inspection at their initial values.
export const initialSystemData: Json = {
  horseId: 'h-1',
  pulseCharacteristics: '正常',
  jugularVenousDistension: '正常',
  jugularVenousPulsation: '正常',
  cardiacAuscultation: '正常',
  rhythm: '',
  heartSoundIntensity: '',
  heartMurmur: '',
  conductionBlock: '',
  otherFindingsArdiacAuscultation: '',
  cardiovascularExamination: '',
  breathingPattern: '胸腹式',
  breathlessness: '无',
  breathlessnessDescription: '',
  breathSounds: '无',
  respiratorySymmetry: '对称',
  nasalDamage: '无',
  nasalDamageDescription: '',
  restingNasalFlaring: '无',
  restingNasalFlaringDescription: '',
  cough: '无',
  coughDescription: '',
  nasalDischarge: '无',
  throat: '正常',
  throatSwellingDescription: '',
  throatTracheostomyDescription: '',
  throatOtherDescription: '',
  respiratorySystemOther: '',
  oralMucosaColor: '正常',
  abdominalPain: '无',
  upperLeftBowelSounds: '正常++',
  lowerLeftBowelSounds: '正常++',
  upperRightBowelSounds: '正常++',
  lowerRightBowelSounds: '正常++',
  magnitude: '正常',
  stoolColor: '正常',
  stoolSensoryDescription: '',
  gastrointestinalExamination: '',
  urination: '正常',
  urineColor: '正常',
  urineSecretions: '无',
  urineSecretionsDescription: '',
  urinarySystemExamination: '',
};

/**
 * Each abnormal choice is set along with the detail fields that are blank in the initial data,
 * such as the rhythm beside the auscultation. The lower left bowel sound repeats its initial value
 * so that the four positions visibly show four different answers.
 */
const abnormalSystemData: Json = {
  ...initialSystemData,
  cardiacAuscultation: '异常',
  rhythm: '奔马律',
  heartSoundIntensity: '第一心音增强',
  heartMurmur: '3级',
  conductionBlock: '无',
  otherFindingsArdiacAuscultation: '运动后心率恢复慢',
  cough: '有',
  coughDescription: '晨起偶咳',
  throat: '其它',
  throatOtherDescription: '喉部轻度红肿',
  upperLeftBowelSounds: '亢进+++',
  lowerLeftBowelSounds: '正常++',
  upperRightBowelSounds: '低下+',
  lowerRightBowelSounds: '无肠音',
  urineSecretions: '有',
  urineSecretionsDescription: '少量白色分泌物',
};

/**
 * Health checks of the demo: 追风 (h-1) has twelve basic inspections over three weeks and three
 * system inspections; 白雪 (h-2) has none.
 */
export function seedHealthChecks(store: DevStore, now: number): void {
  // The id is computed before the push, from the count of all care records, so it is unique only
  // while records are not removed.
  const add = (horseCheckType: string, data: Json, createTime: number) => {
    store.careRecords.push({
      kind: 'check',
      horseId: 'h-1',
      record: { horseId: 'h-1', horseCheckType, data, id: `check-h-1-${store.careRecords.length + 1}`, createTime },
    });
  };
  // Steps two days back each time, with 0 to 2 extra hours: index 0 is 1 day old, index 1 is 3
  // days and 1 hour, index 11 is 23 days and 2 hours. The array is therefore in push order, not
  // time order, once the system checks follow.
  for (let i = 0; i < 12; i++) add('GENERAL_CHECK', basicData(i), now - (i * 2 + 1) * DAY_MS - (i % 3) * HOUR_MS);
  add('SYSTEM_CHECK', { ...abnormalSystemData, ...header }, now - 2 * DAY_MS - 2 * HOUR_MS);
  add('SYSTEM_CHECK', { ...initialSystemData, ...header }, now - 9 * DAY_MS);
  add('SYSTEM_CHECK', { ...initialSystemData, breathSounds: '喘鸣音', stoolSensoryDescription: '成形，略干', ...header }, now - 16 * DAY_MS);
}
