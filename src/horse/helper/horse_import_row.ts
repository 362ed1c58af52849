import { AddHorseBody } from '../../model/body/add_horse_body';

/** The template's 22 columns in order, each with the label the preview shows it under. */
export const HORSE_IMPORT_LABELS: readonly string[] = [
  '马匹名称（中文）:',
  '马匹名称（英文）:',
  '性别:',
  '出生日期:',
  '国别:',
  '颜色:',
  '芯片号:',
  '马匹用途:',
  '品种:',
  '养殖方式:',
  '马场名称:',
  '马场地址:',
  '马房编号:',
  'FEI ID:',
  '烙号:',
  '体重 (KG):',
  '肩高 (CM):',
  '护照号:',
  '父亲:',
  '母亲:',
  '马主姓名:',
  '马主联系方式:',
];

export const HORSE_IMPORT_COLUMNS = HORSE_IMPORT_LABELS.length;

/** One spreadsheet row as read: the 22 cells as texts, in column order, the empty text for an empty cell. */
export type HorseImportRow = readonly string[];

const BIRTHDAY = 3;

/** A row from its cell texts; a date cell's birthday keeps its day alone. */
export function horseImportRow(cells: readonly string[]): HorseImportRow {
  const row = Array.from({ length: HORSE_IMPORT_COLUMNS }, (_v, i) => cells[i] ?? '');
  if (row[BIRTHDAY].includes('T00:00:00.000Z')) row[BIRTHDAY] = row[BIRTHDAY].split('T')[0];
  return row;
}

const COLORS: ReadonlyMap<string, string> = new Map([
  ['栗色', 'CHESTNUT'],
  ['黑色', 'BLACK'],
  ['骝色', 'BAY'],
  ['褐骝色', 'BROWN'],
  ['青色', 'BLUE'],
  ['白色', 'WHITE'],
  ['花色', 'FLOWER'],
  ['帕洛米诺色', 'PALOMINO'],
  ['阿帕卢萨色', 'APPALOOSA'],
  ['鹿皮色', 'BUCKSKIN'],
]);

const PURPOSES: ReadonlyMap<string, string> = new Map([
  ['竞技', 'SPORTS'],
  ['教学', 'TEACHING'],
  ['休闲骑乘', 'LEISURE_RIDING'],
  ['伴侣动物', 'PETS'],
  ['繁育', 'BREEDING'],
]);

export const mapColorToEnum = (label: string): string => COLORS.get(label) ?? 'OTHER';
export const mapPurposeToEnum = (label: string): string => PURPOSES.get(label) ?? 'OTHER';

export function mapSexToEnum(label: string): string {
  if (label === '公马') return 'MALE';
  if (label === '母马') return 'FEMALE';
  return 'CASTRATED';
}

export const mapCuringToEnum = (label: string): string => (label === '自养' ? 'SELF_CARE' : 'FOSTER_CARE');

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Whole years from `birthday` (an ISO-8601 date or date-time) to `today`; 0 for a text that is neither. */
export function calculateYearsDifference(birthday: string, today: Date = new Date()): number {
  const match = ISO_DATE.exec(birthday);
  if (!match || Number.isNaN(Date.parse(birthday.length === 10 ? `${birthday}T00:00:00Z` : birthday))) {
    console.debug(`日期解析错误: ${birthday}`);
    return 0;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let years = today.getFullYear() - year;
  const thisMonth = today.getMonth() + 1;
  if (thisMonth < month || (thisMonth === month && today.getDate() < day)) years -= 1;
  return years;
}

/** A weight or height cell: 0 when empty, else a whole number, or the row fails. */
export function wholeNumberCell(text: string, label: string): number {
  if (text === '') return 0;
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`${label} is not a whole number: ${text}`);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) throw new Error(`${label} is out of range: ${text}`);
  return value;
}

/** The server body of one row, for the racecourse `businessId`; throws for a weight or height that is no whole number. */
export function addHorseBodyOf(row: HorseImportRow, businessId: string, today: Date = new Date()): AddHorseBody {
  return new AddHorseBody({
    businessId,
    name: row[0],
    enName: row[1],
    sex: mapSexToEnum(row[2]),
    variety: row[8],
    age: calculateYearsDifference(row[3], today),
    passportUrl: '',
    color: mapColorToEnum(row[5]),
    birthday: row[3],
    birthplace: row[4],
    curingType: mapCuringToEnum(row[9]),
    purposeType: mapPurposeToEnum(row[7]),
    height: wholeNumberCell(row[16], 'height'),
    weight: wholeNumberCell(row[15], 'weight'),
    microchip: row[6],
    stableNumber: row[12],
    address: row[10],
    detailAddress: row[11],
    latitude: 0.0,
    longitude: 0.0,
    mother: row[19],
    father: row[18],
    passportId: row[17],
    feiId: row[13],
    freezeMark: row[14],
    masterName: row[20],
    masterPhone: row[21],
  });
}
