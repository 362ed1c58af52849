import { objectView, readOptionalStrictInt, type JsonObjectView } from '../../model/json/json_reader';

function optionalText(json: JsonObjectView, key: string): string | undefined {
  const value = json.get(key);
  return value === undefined || value === null ? undefined : String(value);
}

export const currentDeviceText = '当前设备';

export interface LoginDeviceRow {
  name: string;
  deviceId?: string;
  /** The last sign-in as "5月3日 9:5", or "当前设备" for the phone in hand. */
  time: string;
}

/** Month, day, hour and minute in local time, without leading zeros. */
export function formatLoginTime(milliseconds: number): string {
  const at = new Date(milliseconds);
  return `${at.getMonth() + 1}月${at.getDate()}日 ${at.getHours()}:${at.getMinutes()}`;
}

/**
 * The server's sign-ins in its order, the phone in hand first and marked; undefined when the
 * data is no list. Throws on an element that cannot be read.
 */
export function readLoginDevices(data: unknown, currentDeviceId: string | undefined): LoginDeviceRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const rows: LoginDeviceRow[] = data.map((element, index) => {
    const json = objectView(element, `$[${index}]`);
    return {
      // A device that sent no name, or an empty one, still gets a readable line.
      name: optionalText(json, 'deviceName') || 'Unknown Device',
      deviceId: optionalText(json, 'deviceId') ?? '',
      time: formatLoginTime(readOptionalStrictInt(json, 'lastLogin') ?? 0),
    };
  });
  if (currentDeviceId === undefined) return rows;
  const isCurrent = (row: LoginDeviceRow) => row.deviceId === currentDeviceId;
  const sorted = [...rows.filter(isCurrent), ...rows.filter((row) => !isCurrent(row))];
  const first = sorted.findIndex(isCurrent);
  if (first >= 0) sorted[first] = { ...sorted[first], time: currentDeviceText };
  return sorted;
}
