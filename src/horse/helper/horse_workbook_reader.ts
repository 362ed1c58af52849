import { unzipSync } from 'fflate';
import { HORSE_IMPORT_COLUMNS, horseImportRow, type HorseImportRow } from './horse_import_row';

export const TEMPLATE_SHEET = '模版';
/** Larger files are refused before anything is read. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** More data rows than this in the template sheet are refused before the workbook is parsed. */
export const MAX_DATA_ROWS = 2000;
// What the archive may unpack to at most: a small file that inflates beyond it is hostile.
const MAX_UNPACKED_BYTES = 256 * 1024 * 1024;

/** A file the import will not take; the page shows the same message as for a broken workbook. */
export class WorkbookRefused extends Error {
  override readonly name = 'WorkbookRefused';
}

const decoder = new TextDecoder();

function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const match of tag.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)) out.set(match[1], match[2]);
  return out;
}

function xmlText(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function sheetPath(target: string): string {
  const path = target.startsWith('/') ? target.slice(1) : `xl/${target}`;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/**
 * The number of rows the template sheet's XML holds, read from the archive without parsing the
 * workbook; undefined when the workbook has no such sheet. Throws for a file that is no archive
 * or unpacks to more than the import accepts.
 */
export function countTemplateRows(bytes: Uint8Array, sheetName = TEMPLATE_SHEET): number | undefined {
  let unpacked = 0;
  const wanted = (name: string) => name === 'xl/workbook.xml' || name === 'xl/_rels/workbook.xml.rels' || name.startsWith('xl/worksheets/');
  const files = unzipSync(bytes, {
    filter: (file) => {
      unpacked += file.originalSize;
      if (unpacked > MAX_UNPACKED_BYTES) throw new WorkbookRefused('the workbook unpacks to too much');
      return wanted(file.name);
    },
  });
  const workbook = files['xl/workbook.xml'];
  const relations = files['xl/_rels/workbook.xml.rels'];
  if (!workbook || !relations) throw new WorkbookRefused('no workbook in the archive');
  const sheet = [...decoder.decode(workbook).matchAll(/<(?:\w+:)?sheet\b[^>]*>/g)].map((m) => attributes(m[0])).find((a) => xmlText(a.get('name') ?? '') === sheetName);
  if (!sheet) return undefined;
  const relationId = sheet.get('r:id') ?? [...sheet].find(([key]) => key.endsWith(':id'))?.[1];
  const relation = [...decoder.decode(relations).matchAll(/<(?:\w+:)?Relationship\b[^>]*>/g)].map((m) => attributes(m[0])).find((a) => a.get('Id') === relationId);
  const xml = relation ? files[sheetPath(relation.get('Target') ?? '')] : undefined;
  if (!xml) throw new WorkbookRefused('the template sheet is missing from the archive');
  return decoder.decode(xml).match(/<(?:\w+:)?row\b/g)?.length ?? 0;
}

/** A cell's value as text: formulas give their stored result and are never evaluated. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'object') {
    const cell = value as Record<string, unknown>;
    if (Array.isArray(cell.richText)) return cell.richText.map((run) => cellText((run as { text?: unknown }).text)).join('');
    if ('formula' in cell || 'sharedFormula' in cell) return cellText(cell.result);
    if ('hyperlink' in cell || 'text' in cell) return cellText(cell.text);
    if (typeof cell.error === 'string') return cell.error;
  }
  return '';
}

interface SheetLike {
  columnCount: number;
  rowCount: number;
  getRow(index: number): { getCell(column: number): { value: unknown } };
}

/**
 * Reads the template sheet's rows after the header into `onRow`, one call per row that is not
 * empty. A workbook without the sheet gives no rows. Throws `WorkbookRefused` (or the parser's
 * error) for a file the import does not take; rows handed over before stay handed over.
 */
export async function readHorseRows(bytes: Uint8Array, onRow: (row: HorseImportRow) => void): Promise<void> {
  if (bytes.byteLength > MAX_FILE_BYTES) throw new WorkbookRefused('the file is larger than 10 MB');
  const rows = countTemplateRows(bytes);
  if (rows === undefined) return;
  if (rows - 1 > MAX_DATA_ROWS) throw new WorkbookRefused(`the sheet holds more than ${MAX_DATA_ROWS} rows`);
  const module = (await import('exceljs')) as unknown as { default?: typeof import('exceljs') } & typeof import('exceljs');
  const ExcelJS = module.default ?? module;
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  const sheet = workbook.worksheets.find((candidate) => candidate.name === TEMPLATE_SHEET) as SheetLike | undefined;
  if (!sheet) return;
  // The parser takes a narrower sheet without complaint; the import does not.
  const width = sheet.columnCount;
  if (width < HORSE_IMPORT_COLUMNS) throw new WorkbookRefused(`the sheet is ${width} columns wide`);
  for (let index = 2; index <= sheet.rowCount; index++) {
    const row = sheet.getRow(index);
    const cells = Array.from({ length: width }, (_v, column) => cellText(row.getCell(column + 1).value));
    if (cells.every((text) => text === '')) continue;
    onRow(horseImportRow(cells));
  }
}
