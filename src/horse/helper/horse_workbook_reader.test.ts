/*
 * Runs the workbook reader on archives built in memory, on the template from the public assets and
 * on raw bytes that are no workbook. Most cases go through `read`, which gathers the rows handed
 * to the callback and returns a thrown error beside them, so a case can check both the refusal and
 * that no row came out first. `cellText` and `countTemplateRows` are also called directly.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ExcelJS from 'exceljs';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { HORSE_IMPORT_COLUMNS, type HorseImportRow } from './horse_import_row';
import { horseCells, TEMPLATE_HEADER, workbookBytes } from './horse_workbook_fixture';
import { cellText, countTemplateRows, readHorseRows, WorkbookRefused } from './horse_workbook_reader';

async function read(bytes: Uint8Array): Promise<{ rows: HorseImportRow[]; error?: unknown }> {
  const rows: HorseImportRow[] = [];
  try {
    await readHorseRows(bytes, (row) => rows.push(row));
    return { rows };
  } catch (error) {
    // Rows collected before the throw are returned too, because the reader hands them over one at
    // a time and does not take them back.
    return { rows, error };
  }
}

describe('the template the app hands out', () => {
  it('has the sheet 模版 with the 22 columns in order and no horse', async () => {
    const bytes = readFileSync(fileURLToPath(new URL('../../../public/assets/file/QuillmoorAPP批量导入马匹.xlsx', import.meta.url)));
    const workbook = new ExcelJS.Workbook();
    // A Node buffer can be a view into a larger block of memory, so the slice passes on just this
    // file's bytes.
    await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    const sheet = workbook.getWorksheet('模版')!;
    // exceljs numbers columns from 1 and leaves index 0 of `values` unused, so that slot is
    // dropped before comparing.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([...TEMPLATE_HEADER]);
    expect(TEMPLATE_HEADER).toHaveLength(22);
    expect(TEMPLATE_HEADER.slice(0, 4)).toEqual(['马匹名称（中文）', '马匹名称（英文）', '性别', '出生日期']);
    expect(TEMPLATE_HEADER[5]).toBe('颜色');
    expect(TEMPLATE_HEADER[21]).toBe('马主联系方式');
    expect((await read(new Uint8Array(bytes))).rows).toEqual([]);
  });
});

describe('reading a filled template', () => {
  it('skips the header and empty rows, pads to 22 texts, and cuts a date cell to its day', async () => {
    // The sheet's seven rows are the header, 一号, an empty row, 二号, two empty rows and 三号. An empty
    // weight in 二号 does not make the row empty, since a row is skipped just when all its texts are
    // empty.
    const { rows, error } = await read(await workbookBytes([horseCells('一号'), [], horseCells('二号', { 15: '' }), [], [], horseCells('三号')]));
    expect(error).toBeUndefined();
    expect(rows.map((r) => r[0])).toEqual(['一号', '二号', '三号']);
    expect(rows.every((r) => r.length === HORSE_IMPORT_COLUMNS)).toBe(true);
    // `cellText` first gives 2015-03-02T00:00:00.000Z, and `horseImportRow` then cuts it at the T
    // because the time is midnight UTC.
    expect(rows[0][3]).toBe('2015-03-02');
    expect(rows[0][15]).toBe('450');
    expect(rows[1][15]).toBe('');
  });

  it('never imports the header, even when it reads like a horse', async () => {
    // The reader starts at row 2 by position and does not look at what row 1 says.
    const { rows } = await read(await workbookBytes([horseCells('二号')], { header: horseCells('表头马') }));
    expect(rows.map((r) => r[0])).toEqual(['二号']);
  });

  it('reads only the sheet named exactly 模版; without it there is no row and no error', async () => {
    // The trailing space makes the name differ, so `countTemplateRows` returns undefined and the
    // read ends before exceljs is loaded.
    expect(await read(await workbookBytes([horseCells('一号')], { sheetName: '模版 ' }))).toEqual({ rows: [] });
  });

  it('gives a formula cell its stored result without evaluating it', async () => {
    // The stored 451 is not what the weight formula could yield, so reading 451 shows that the
    // saved result was taken.
    const cells = horseCells('一号', { 15: { formula: 'A1*0+999', result: 451 } as ExcelJS.CellValue, 4: { formula: 'UPPER("cn")', result: 'CN' } as ExcelJS.CellValue });
    const { rows } = await read(await workbookBytes([cells]));
    expect([rows[0][15], rows[0][4]]).toEqual(['451', 'CN']);
  });

  // The date keeps its full ISO text at this stage; cutting it to the day belongs to
  // `horseImportRow`. A link gives its shown text, not its target.
  it.each([
    ['a text', '白雪', '白雪'],
    ['a number', 12.5, '12.5'],
    ['a date', new Date(Date.UTC(2015, 2, 2)), '2015-03-02T00:00:00.000Z'],
    ['rich text', { richText: [{ text: '白' }, { text: '雪' }] }, '白雪'],
    ['a link', { text: '官网', hyperlink: 'https://example.com' }, '官网'],
    ['a formula', { formula: 'B2', result: 'x' }, 'x'],
    ['a formula without a result', { formula: 'B2' }, ''],
    ['an error', { error: '#N/A' }, '#N/A'],
    ['nothing', null, ''],
  ])('a cell holding %s reads %j', (_name, value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('files the import refuses before it parses them', () => {
  it('a file that is no workbook', async () => {
    // Unzipping fails with the library's own error here, so the case expects a plain `Error` and
    // not `WorkbookRefused`.
    const { rows, error } = await read(new TextEncoder().encode('no spreadsheet at all'));
    expect(rows).toEqual([]);
    expect(error).toBeInstanceOf(Error);
  });

  it('a sheet narrower than 22 columns', async () => {
    // The width is checked after exceljs has loaded the sheet but before the first row is handed
    // over, so `rows` stays empty.
    const { rows, error } = await read(await workbookBytes([['一号', 'Jade', '公马']], { header: ['中文名', '英文名', '性别'] }));
    expect(rows).toEqual([]);
    expect(error).toBeInstanceOf(WorkbookRefused);
  });

  it('a file larger than 10 MB', async () => {
    // One byte over the limit. The size check comes first, so these zeros are never unzipped.
    const { error } = await read(new Uint8Array(10 * 1024 * 1024 + 1));
    expect(error).toBeInstanceOf(WorkbookRefused);
  });

  it('2,001 data rows, counted from the archive, while 2,000 are read', async () => {
    const many = (n: number) => Array.from({ length: n }, (_v, i) => horseCells(`马${i}`));
    const over = await workbookBytes(many(2001));
    // The count includes the header: 2001 + 1 = 2002. The reader takes one off again and refuses
    // 2001 because it is above 2000.
    expect(countTemplateRows(over)).toBe(2002);
    const refused = await read(over);
    expect(refused.error).toBeInstanceOf(WorkbookRefused);
    expect(refused.rows).toEqual([]);
    expect((await read(await workbookBytes(many(2000)))).rows).toHaveLength(2000);
  }, 30_000);

  it('an archive that unpacks to far more than it weighs', async () => {
    const huge = new Uint8Array(300 * 1024 * 1024);
    // 300 MB of zeros packs to less than 10 MB, so the file size check lets it through. The
    // refusal comes from adding up the unpacked sizes the archive declares, which pass 256 MB
    // before the entry is inflated.
    const bomb = zipSync({ 'xl/worksheets/sheet1.xml': [huge, { level: 9 }] });
    expect(bomb.byteLength).toBeLessThan(10 * 1024 * 1024);
    expect((await read(bomb)).error).toBeInstanceOf(WorkbookRefused);
  }, 30_000);
});
