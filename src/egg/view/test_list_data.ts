import { isValid, parse } from 'date-fns';
import { objectView, JsonReadError } from '../../model/json/json_reader';
import { filesystemPort, type FilesystemPort } from '../../platform/filesystem';
import { sharePort, type SharePort } from '../../platform/share';
import { AppAlertUtils } from '../../utils/app_alert_utils';

export const EVENT_PAGE_SIZE = 10;
const DAY_MS = 86_400_000;

/** One raw event record as the server sent it. */
export type HorseEventRecord = Readonly<Record<string, unknown>>;

/** Today as "yyyy-MM-dd", local time. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd", or undefined when the text is no such date. */
export function parseDateText(text: string): Date | undefined {
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(date) && dateText(date) === text ? date : undefined;
}

/** The local midnight that starts the day, and the same plus one day, in epoch milliseconds. */
export function dayBounds(text: string): { start: number; end: number } {
  const date = parseDateText(text);
  if (!date) throw new Error(`无效日期: ${text}`);
  const start = date.getTime();
  return { start, end: start + DAY_MS };
}

function plain(value: unknown, key: string): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v, `${key}.${String(k)}`)]));
  if (Array.isArray(value)) return value.map((v, i) => plain(v, `${key}[${i}]`));
  return value;
}

/** The events of one page: the reply data's "list". */
export function readHorseEventPage(data: unknown): HorseEventRecord[] {
  const list = objectView(data).get('list');
  if (!Array.isArray(list)) throw new JsonReadError('list', 'expected an array');
  return list.map((item, index) => {
    const record = plain(item, `list[${index}]`);
    objectView(record, `list[${index}]`);
    return record as HorseEventRecord;
  });
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

function number(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The eleven label and value lines of one event row. */
export function eventLines(event: HorseEventRecord): [string, string][] {
  const view = objectView(event);
  const plainKeys = ['videoPath', 'sn', 'eventType', 'horseId', 'businessId', 'pridicted', 'picturePath'];
  return [
    ['id: ', text(view.get('id'))],
    ['createTime: ', AppAlertUtils.formatMillisecondsTimestamp(number(view.get('createTime')))],
    ['startTime: ', AppAlertUtils.formatSecondsTimestamp(number(view.get('startTime')))],
    ['endTime: ', AppAlertUtils.formatSecondsTimestamp(number(view.get('endTime')))],
    ...plainKeys.map((key): [string, string] => [`${key}: `, text(view.get(key))]),
  ];
}

/** Writes the events as JSON to "datalist_<ms>.txt" in the documents folder and shares that file. */
export async function shareDataList(
  events: readonly HorseEventRecord[],
  now: number = Date.now(),
  ports: { filesystem: FilesystemPort; share: SharePort } = { filesystem: filesystemPort(), share: sharePort() },
): Promise<string> {
  const name = `datalist_${now}.txt`;
  const json = JSON.stringify(events);
  await ports.filesystem.writeText('documents', name, json);
  await ports.share.share({ files: [{ name, data: new Blob([json], { type: 'text/plain' }) }] });
  return name;
}
