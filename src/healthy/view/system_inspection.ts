import type { JsonMap, JsonValue } from '../../model/json/json_writer';
import type { CareRecord } from './basic_inspection';

/** A key that holds text only while another key holds exactly one option. */
export interface Condition {
  readonly key: string;
  readonly is: string;
}

/** One answer of a system inspection: how the form asks it and how tables show it. */
export interface SystemKey {
  readonly key: string;
  /** 1 cardiovascular, 2 respiratory, 3 digestive, 4 urinary; 0 for the horse id. */
  readonly group: 0 | 1 | 2 | 3 | 4;
  /** The label above the control on the form ("" for a field standing under its selector). */
  readonly formLabel: string;
  /** The label of its row in the preview and report tables. */
  readonly rowLabel: string;
  /** Option texts of a selector; absent for a free-text field. */
  readonly options?: readonly string[];
  readonly placeholder?: string;
  readonly initial: string;
  readonly when?: Condition;
  /** A heading the form shows before this item. */
  readonly heading?: string;
  /** The smaller location note of a bowel-sound quadrant. */
  readonly note?: string;
}

const noYes = ['无', '有'] as const;
const bowelSounds = ['亢进+++', '正常++', '低下+', '无肠音'] as const;
const abnormalHeart: Condition = { key: 'cardiacAuscultation', is: '异常' };

function select(group: SystemKey['group'], key: string, formLabel: string, rowLabel: string, options: readonly string[], placeholder: string, extra: Partial<SystemKey> = {}): SystemKey {
  return { key, group, formLabel, rowLabel, options, placeholder, initial: options[0], ...extra };
}

function text(group: SystemKey['group'], key: string, formLabel: string, rowLabel: string, extra: Partial<SystemKey> = {}): SystemKey {
  return { key, group, formLabel, rowLabel, initial: '', ...extra };
}

/** The 43 keys of a system inspection record, in the record's order. */
export const systemInspectionKeys: readonly SystemKey[] = [
  { key: 'horseId', group: 0, formLabel: '', rowLabel: '', initial: '' },
  select(1, 'pulseCharacteristics', '1.1.脉搏性质', '脉搏性质', ['正常', '强脉', '跳脉', '弱脉', '细脉', '脉搏缺失'], '请选择脉搏性质'),
  select(1, 'jugularVenousDistension', '1.2.颈静脉充盈程度', '颈静脉充盈程度', ['正常', '怒张(扩张)'], '请选择颈静脉充盈程度'),
  select(1, 'jugularVenousPulsation', '1.3.颈静脉搏动（＜颈部 1/3）', '颈静脉搏动', ['正常', '阳性', '阴性'], '请选择颈静脉搏动'),
  select(1, 'cardiacAuscultation', '1.4.心脏听诊', '心脏听诊', ['正常', '异常'], '请选择心脏听诊'),
  select(1, 'rhythm', '异位节律', '   异位节律', ['无', '窦性节律（过快/过缓）', '奔马律'], '请选择异位节律', { when: abnormalHeart }),
  select(1, 'heartSoundIntensity', '心音强度', '   心音强度', ['无', '第一心音增强', '第一、二心音增强', '第一、二心音减弱', '第二心音减弱'], '请选择心音强度', { when: abnormalHeart }),
  select(1, 'heartMurmur', '心杂音', '   心杂音', ['无', '1级', '2级', '3级', '4级', '5级', '6级'], '请选择心杂音', { when: abnormalHeart }),
  select(1, 'conductionBlock', '传导阻滞', '   传导阻滞', ['无', '1度', '2度', '3度'], '请选择传导阻滞', { when: abnormalHeart }),
  text(1, 'otherFindingsArdiacAuscultation', '其他', '   其他', { when: abnormalHeart }),
  text(1, 'cardiovascularExamination', '1.5.其他', '其他'),
  select(2, 'breathingPattern', '2.1.呼吸方式', '呼吸方式', ['胸腹式', '胸式', '腹式'], '请选择呼吸方式'),
  select(2, 'breathlessness', '2.2.呼吸困难', '呼吸困难', noYes, '请选择呼吸困难'),
  text(2, 'breathlessnessDescription', '', '   呼吸困难描述', { when: { key: 'breathlessness', is: '有' } }),
  select(2, 'breathSounds', '2.3.呼吸噪声', '呼吸噪声', ['无', '喘鸣音', '潺潺水声'], '请选择呼吸噪声'),
  select(2, 'respiratorySymmetry', '2.4.呼吸对称性', '呼吸对称性', ['对称', '不对称'], '请选择呼吸对称性'),
  select(2, 'nasalDamage', '2.5.鼻孔损伤', '鼻孔损伤', noYes, '请选择鼻孔损伤'),
  text(2, 'nasalDamageDescription', '', '   鼻孔损伤描述', { when: { key: 'nasalDamage', is: '有' } }),
  select(2, 'restingNasalFlaring', '2.6.静息鼻扩张', '静息鼻扩张', noYes, '请选择静息鼻扩张'),
  text(2, 'restingNasalFlaringDescription', '', '   静息鼻扩张描述', { when: { key: 'restingNasalFlaring', is: '有' } }),
  select(2, 'cough', '2.7.咳嗽', '咳嗽', noYes, '请选择咳嗽'),
  text(2, 'coughDescription', '', '   咳嗽描述', { when: { key: 'cough', is: '有' } }),
  select(2, 'nasalDischarge', '2.8.鼻液', '鼻液', ['无', '浆液性', '黏脓性', '血性', '正常'], '请选择鼻液'),
  select(2, 'throat', '2.9.喉部', '喉部', ['正常', '肿胀', '气切', '其它'], '请选择喉部'),
  text(2, 'throatSwellingDescription', '', '   喉部肿胀描述', { when: { key: 'throat', is: '肿胀' } }),
  text(2, 'throatTracheostomyDescription', '', '   喉部气切描述', { when: { key: 'throat', is: '气切' } }),
  text(2, 'throatOtherDescription', '', '   喉部其它描述', { when: { key: 'throat', is: '其它' } }),
  text(2, 'respiratorySystemOther', '2.10.其他', '其他'),
  select(3, 'oralMucosaColor', '3.1.口腔黏膜颜色', '口腔黏膜颜色', ['正常', '潮红', '苍白', '发绀', '黄染'], '请选择口腔黏膜颜色'),
  select(3, 'abdominalPain', '3.2.腹痛', '腹痛', ['无', '轻度', '中度', '重度'], '请选择腹痛'),
  select(3, 'upperLeftBowelSounds', '左上', '肠音听诊 - 左上', bowelSounds, '请选择左上肠音听诊', { initial: '正常++', heading: '3.3.肠音听诊', note: '左肷部，左腰旁至中腹部' }),
  select(3, 'lowerLeftBowelSounds', '左下', '肠音听诊 - 左下', bowelSounds, '请选择左下肠音听诊', { initial: '正常++', note: '左腹下1/3，左中腹至腹侧腹' }),
  select(3, 'upperRightBowelSounds', '右上', '肠音听诊 - 右上', bowelSounds, '请选择右上肠音听诊', { initial: '正常++', note: '左肷部，右腰旁至中腹部' }),
  select(3, 'lowerRightBowelSounds', '右下', '肠音听诊 - 右下', bowelSounds, '请选择右下肠音听诊', { initial: '正常++', note: '右腹下1/3，右中腹至腹侧' }),
  select(3, 'magnitude', '量级', '排粪情况 - 量级', ['正常', '多', '少'], '请选择量级', { heading: '3.4.排粪情况' }),
  select(3, 'stoolColor', '粪便颜色', '排粪情况 - 粪便颜色', ['正常', '红色', '酱油色'], '请选择粪便颜色'),
  text(3, 'stoolSensoryDescription', '粪便感官性状描述', '排粪情况 - 感官性状'),
  text(3, 'gastrointestinalExamination', '3.5.其他', '其他'),
  select(4, 'urination', '4.1.排尿', '排尿', ['正常', '排尿带痛', '频尿', '多尿', '少尿和无尿', '尿闭'], '请选择排尿'),
  select(4, 'urineColor', '颜色', '尿液感观性状 - 颜色', ['正常', '红色', '茶色'], '请选择颜色', { heading: '4.2.尿液感观性状' }),
  select(4, 'urineSecretions', '分泌物', '尿液感观性状 - 分泌物', noYes, '请选择分泌物'),
  text(4, 'urineSecretionsDescription', '', '   分泌物描述', { when: { key: 'urineSecretions', is: '有' } }),
  text(4, 'urinarySystemExamination', '4.3.其他', '其他'),
];

export const systemGroupTitles: Readonly<Record<1 | 2 | 3 | 4, { form: string; table: string }>> = {
  1: { form: '1.心血管系统检查', table: '1. 心血管系统检查' },
  2: { form: '2.呼吸系统检查', table: '2. 呼吸系统检查' },
  3: { form: '3.消化系统检查', table: '3. 消化系统检查' },
  4: { form: '4.泌尿系统检查', table: '4. 泌尿系统检查' },
};

/** What the form holds: every selector's choice and every field's text, hidden ones included. */
export type SystemInspectionForm = Readonly<Record<string, string>>;

export function initialSystemInspectionForm(): SystemInspectionForm {
  return Object.fromEntries(systemInspectionKeys.filter((k) => k.group !== 0).map((k) => [k.key, k.initial]));
}

/** Whether a conditional item shows (on the form) and counts (in the record). */
export function conditionHolds(item: SystemKey, value: (key: string) => JsonValue | undefined): boolean {
  return item.when === undefined || value(item.when.key) === item.when.is;
}

/** The record of the 43 keys in order; a conditional key is "" while its condition fails. */
export function buildSystemInspectionRecord(horseId: string, form: SystemInspectionForm): CareRecord {
  const record: CareRecord = new Map();
  for (const item of systemInspectionKeys) {
    if (item.group === 0) record.set('horseId', horseId);
    else record.set(item.key, conditionHolds(item, (key) => form[key]) ? (form[item.key] ?? item.initial) : '');
  }
  return record;
}

/** The symbol of a bowel-sound text: "+++", "++", "+" or nothing; the first test that matches decides. */
export function _getBowelSoundDisplay(value: JsonValue | undefined): string {
  if (typeof value !== 'string') return '';
  if (value.includes('无肠音')) return '';
  if (value.includes('亢进')) return '+++';
  if (value.includes('正常')) return '++';
  if (value.includes('低下')) return '+';
  return '';
}

/** The label and text rows of one group's table: conditional rows only when their condition holds, empty values left out. */
export function systemGroupRows(data: JsonMap, group: 1 | 2 | 3 | 4): [string, string][] {
  const rows: [string, string][] = [];
  for (const item of systemInspectionKeys) {
    if (item.group !== group || !conditionHolds(item, (key) => data.get(key))) continue;
    const value = data.get(item.key);
    if (typeof value === 'string' && value !== '') rows.push([item.rowLabel, value]);
  }
  return rows;
}

/** The four cells of the bowel-sound diagram from stored or chosen texts. */
export function bowelCells(value: (key: string) => JsonValue | undefined) {
  return {
    upperLeft: _getBowelSoundDisplay(value('upperLeftBowelSounds')),
    upperRight: _getBowelSoundDisplay(value('upperRightBowelSounds')),
    lowerLeft: _getBowelSoundDisplay(value('lowerLeftBowelSounds')),
    lowerRight: _getBowelSoundDisplay(value('lowerRightBowelSounds')),
  };
}
