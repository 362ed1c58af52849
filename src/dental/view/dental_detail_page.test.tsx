/*
 * Checks how many extra capture keys extraDentalKeys gives for records whose teeth count as marked
 * by the mere presence of their key under "records".
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../model/json/json_writer';
import { recordOrder } from '../dental_tables';
import { extraDentalKeys } from './dental_detail_page';

const withTeeth = (teeth: readonly string[]) => parseJson(`{"records":{${teeth.map((t) => `"${t}":{}`).join(',')}}}`) as JsonMap;

describe('report capture keys', () => {
  // Two teeth can add 2 keys because each jaw view rounds up on its own.
  it.each([
    [[], 0],
    [['101'], 1],
    [['101', '411'], 2],
    [recordOrder.slice(0, 11), 2],
    [recordOrder, 5],
  ])('%j marked teeth add %i keys that no section carries', (teeth, extra) => {
    expect(extraDentalKeys(withTeeth(teeth))).toBe(extra);
  });
});
