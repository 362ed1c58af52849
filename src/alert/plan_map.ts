import { isJsonObject } from '../model/json/json_reader';

/** The plan record of a plan reminder as a key-value map; anything else is a reading error. */
export function readPlanMap(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError('plan is not a key-value map');
  const entries = data instanceof Map ? [...(data as Map<string, unknown>).entries()] : Object.entries(data);
  return Object.fromEntries(entries.filter(([key]) => key !== '__proto__'));
}
