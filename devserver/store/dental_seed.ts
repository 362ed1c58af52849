import { addDays, format, parseISO } from 'date-fns';
import type { DevStore, Json } from './dev_store';

const DAY_MS = 24 * 3600_000;

// A dental record's text as it was stored, so "records" goes back in the order it came.
const dentalTexts = new WeakMap<Json, string>();

export function dentalTextOf(record: Json): string {
  return dentalTexts.get(record) ?? JSON.stringify(record);
}

/** The end of the JSON string that starts at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i;
}

/** The members of a JSON object's text at its top level, each as written. */
function topLevelMembers(objectText: string): string[] {
  const inner = objectText.trim().slice(1, -1);
  const members: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === '"') i = stringEnd(inner, i);
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      members.push(inner.slice(start, i).trim());
      start = i + 1;
    }
  }
  if (inner.trim() !== '') members.push(inner.slice(start).trim());
  return members;
}

const keyOf = (member: string) => JSON.parse(member.slice(0, stringEnd(member, 0) + 1)) as string;

/**
 * Stores a dental record from its body text, adding the server's id and time at the end, and the
 * author in place of any the body names.
 */
export function storeDentalText(store: DevStore, horseId: string, bodyText: string, createTime: number, author?: { id: string; name: string }): Json {
  const id = store.nextId('dental');
  const members = topLevelMembers(bodyText).filter((m) => !author || !['userId', 'userName'].includes(keyOf(m)));
  if (author) members.push(`"userId":${JSON.stringify(author.id)}`, `"userName":${JSON.stringify(author.name)}`);
  members.push(`"id":${JSON.stringify(id)}`, `"createTime":${createTime}`);
  const text = `{${members.join(',')}}`;
  const record = JSON.parse(text) as Json & { id: string; createTime: number };
  store.careRecords.push({ kind: 'dental', horseId, record });
  dentalTexts.set(record, text);
  return record;
}

type Tooth = [tooth: string, action: string, check: string];

function dentalBody(horseId: string, name: string, teeth: Tooth[], fields: Partial<Record<string, string>> & { date: string; next: string }): string {
  const records = `{${teeth.map(([tooth, action, check]) => `${JSON.stringify(tooth)}:${JSON.stringify({ action, check })}`).join(',')}}`;
  const head = JSON.stringify({ horseId, remark: fields.remark ?? '' });
  const tail = JSON.stringify({
    tranquilizer: '2',
    currentDentalDate: fields.date,
    nextDentalDate: fields.next,
    conditionScore: '3',
    veterinarian: '王医生',
    recordingStaff: '演示用户',
    medicalHistory: fields.history ?? '',
    name,
    age: '7',
    variety: '纯血马',
    purposeType: 'SPORTS',
    fullQuadrantSharpEdge: fields.sharpEdge ?? '否',
    fullQuadrantSharpEdgeText: fields.sharpEdgeText ?? '',
    tranquilizerName: '地托咪定Detomidine',
  });
  return `${head.slice(0, -1)},"records":${records},${tail.slice(1)}`;
}

/** 追风 (h-1) has twelve dental records and more shoeing records; 白雪 (h-2) has neither. */
export function seedDental(store: DevStore, now: number): void {
  // A check is entered on its own day; the next one is due half a year on.
  const checkedDaysAgo = (days: number) => {
    const checked = new Date(now - days * DAY_MS);
    return { date: format(checked, 'yyyy-MM-dd'), next: format(addDays(checked, 180), 'yyyy-MM-dd') };
  };
  // Newest first: the chart example, then the full-quadrant record with no teeth, then ten more.
  storeDentalText(
    store,
    'h-1',
    dentalBody('h-1', '追风', [
      ['103', '锉平', '尖锐边缘'],
      ['101', '修整', ''],
      ['411', '锉平', '钩状齿'],
      ['303', '打磨', '磨损不均'],
    ], { remark: '半年后复查', ...checkedDaysAgo(1) }),
    now - 1 * DAY_MS,
  );
  storeDentalText(store, 'h-1', dentalBody('h-1', '追风', [], { sharpEdge: '是', sharpEdgeText: '全口锉平', ...checkedDaysAgo(2) }), now - 2 * DAY_MS);
  for (let i = 0; i < 10; i++) {
    storeDentalText(store, 'h-1', dentalBody('h-1', '追风', [['101', '锉平', '尖锐边缘']], checkedDaysAgo(10 + i)), now - (10 + i) * DAY_MS);
  }

  const hoof = { ModelName: '2#', otherModel: null, remark: null, isSpecial: false, specialDetail: null };
  // Each record carries the horse as it is registered and the next date 42 days on, as the entry page writes them.
  const shoeing = (horseId: string, ago: number) => {
    const horse = store.horses.get(horseId);
    const date = format(new Date(now - ago * DAY_MS), 'yyyy-MM-dd');
    store.careRecords.push({
      kind: 'shoeing',
      horseId,
      record: {
        shoeingPlans: [hoof, hoof, hoof, hoof], name: horse?.name ?? '', horseId, variety: horse?.variety ?? '', purposeType: horse?.purposeType ?? '', veterinarian: '刘师傅', medicalHistory: '', remark: '',
        recordingStaff: '演示用户', currentShoeingDate: date, nextShoeingDate: format(addDays(parseISO(date), 42), 'yyyy-MM-dd'), uploadedVideoPathBefore: '', uploadedVideoPathAfter: '', isLame: '否', age: String(horse?.age ?? ''),
        nextShoeingDays: '42', shoeingType: '冷钉', id: store.nextId('shoeing'), createTime: now - ago * DAY_MS,
      },
    });
  };
  shoeing('h-1', 40);
  shoeing('h-1', 12);
}
