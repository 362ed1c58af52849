import type { HorseModel } from '../../model/horse_model';
import { HorsePurposeTypeKey } from '../../model/enum/horse_purpose_type';
import { toJsonText, type JsonMap, type JsonValue } from '../../model/json/json_writer';
import { AppHorseUtils } from '../../utils/app_horse_utils';
import type { CareRecord } from './basic_inspection';

/** The horse header of a new record: members 21 to 24 of a basic, 44 to 47 of a system inspection. */
export function addHorseHeader(record: CareRecord, horse: HorseModel): void {
  record.set('name', horse.name);
  record.set('age', String(horse.age));
  record.set('variety', horse.variety);
  record.set('purposeType', horse.purposeType);
}

/** What the header rows show of the horse. */
export interface HorseHeaderCells {
  name: string;
  date: string;
  variety: string;
  age: string;
  purpose: string;
}

export function horseHeaderCells(horse: HorseModel, date: string): HorseHeaderCells {
  return {
    name: horse.name,
    date,
    variety: horse.variety,
    age: `${horse.age} 岁`,
    purpose: AppHorseUtils.getPurposeText(HorsePurposeTypeKey.get(horse.purposeType)),
  };
}

/** One table row: label, value, label, value. */
export type FourCells = readonly [string, string, string, string];

/**
 * How a stored value reads in a cell. The preview writes a missing member as "null", as the record
 * would print it; a report shows an empty cell.
 */
export function cellText(value: JsonValue | undefined, missing: string): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return toJsonText(value);
}

const yesNo = (value: JsonValue | undefined) => (value === true ? '是' : '否');

/** The rows of a basic inspection table under the header, from the record's members. */
export function basicInspectionRows(data: JsonMap, header: HorseHeaderCells, missing: string): FourCells[] {
  const text = (key: string) => cellText(data.get(key), missing);
  const textOrEmpty = (key: string) => cellText(data.get(key), '');
  const skin = data.get('skinElasticity') === '正常' ? '正常' : `${text('skinElasticity')} - ${textOrEmpty('skinElasticityAbnormalDegree')}`;
  const detail = data.get('swellingNatureDetail');
  const rows: FourCells[] = [
    ['马 名', header.name, '检查日期', header.date],
    ['品 种', header.variety, '年 龄', header.age],
    ['用 途', header.purpose, '体况评分', text('bodyConditionScore')],
    ['精神状态', text('mentalState'), '体 温', `${text('temperature')}°C`],
    ['心 率', `${text('heartRate')}/分钟`, '呼吸数', `${text('respirationRate')}/分钟`],
    ['毛细血管再充盈时间', `${text('capillaryRefillTime')}/s`, '皮肤弹性', skin],
    ['眼结膜颜色', text('conjunctivalColor'), '体表肿胀', text('swellingType')],
  ];
  if (data.get('swellingType') === '有') rows.push(['肿胀部位', textOrEmpty('swellingLocation'), '肿胀性质', textOrEmpty('swellingNature')]);
  if (typeof detail === 'string' && detail !== '') rows.push(['肿胀具体类型', detail, '', '']);
  rows.push(['眼睛对称', yesNo(data.get('symmetryEyes')), '眼睛分泌物', yesNo(data.get('dischargeEyes'))]);
  rows.push(['耳朵对称', yesNo(data.get('symmetryEars')), '其他问题', data.get('hasOther') === true ? text('otherIssues') : '无']);
  return rows;
}
