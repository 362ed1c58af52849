// Workbooks made the way a spreadsheet program saves them, for tests and benchmarks.
import ExcelJS from 'exceljs';
import { HORSE_IMPORT_LABELS } from './horse_import_row';
import { TEMPLATE_SHEET } from './horse_workbook_reader';

export type FixtureCell = ExcelJS.CellValue;

/** The template's header: the labels without their colons. */
export const TEMPLATE_HEADER: readonly string[] = HORSE_IMPORT_LABELS.map((label) => label.replace(/:$/, '').trim());

/** A workbook whose sheet `sheetName` holds `header` and then `rows` (an empty array is an empty row). */
export async function workbookBytes(rows: readonly (readonly FixtureCell[])[], options: { sheetName?: string; header?: readonly FixtureCell[] } = {}): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet(options.sheetName ?? TEMPLATE_SHEET);
  sheet.addRow([...(options.header ?? TEMPLATE_HEADER)]);
  for (const row of rows) sheet.addRow([...row]);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/** One filled row of the template, column by column, with `changes` by column number. */
export function horseCells(name: string, changes: Record<number, FixtureCell> = {}): FixtureCell[] {
  const cells: FixtureCell[] = [
    name, 'Jade', '公马', new Date(Date.UTC(2015, 2, 2)), 'CN', '褐骝色', '156000000000009', '休闲骑乘', 'Mongolian', '自养',
    '青岚马场', '北京市朝阳区青岚路 8 号', 'A-09', 'FEI-1', 'FM-1', 450, 150, 'P-1', '父马', '母马', '张三', '13800138000',
  ];
  for (const [column, value] of Object.entries(changes)) cells[Number(column)] = value;
  return cells;
}
