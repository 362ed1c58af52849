// Writes the blank batch-import template the app hands out: sheet "模版" with the header row of
// the 22 columns in order. Run with `npx tsx scripts/make_horse_template.ts`; the result is committed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ExcelJS from 'exceljs';
import { TEMPLATE_HEADER } from '../src/horse/helper/horse_workbook_fixture';
import { TEMPLATE_SHEET } from '../src/horse/helper/horse_workbook_reader';

const TARGET = fileURLToPath(new URL('../public/assets/file/QuillmoorAPP批量导入马匹.xlsx', import.meta.url));

const lists: Record<number, string[]> = {
  2: ['公马', '母马', '骟马'],
  5: ['栗色', '黑色', '骝色', '褐骝色', '青色', '白色', '花色', '帕洛米诺色', '阿帕卢萨色', '鹿皮色', '其他'],
  7: ['竞技', '教学', '休闲骑乘', '伴侣动物', '繁育', '其他'],
  9: ['自养', '寄养'],
};

async function main(): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  // Fixed dates keep the file the same on every run.
  workbook.created = new Date(Date.UTC(2024, 0, 1));
  workbook.modified = workbook.created;
  const sheet = workbook.addWorksheet(TEMPLATE_SHEET);
  sheet.addRow([...TEMPLATE_HEADER]);
  sheet.getRow(1).font = { bold: true };
  sheet.columns.forEach((column) => (column.width = 18));
  for (const [column, values] of Object.entries(lists)) {
    const letter = sheet.getColumn(Number(column) + 1).letter;
    for (let row = 2; row <= 201; row++) {
      sheet.getCell(`${letter}${row}`).dataValidation = { type: 'list', allowBlank: true, formulae: [`"${values.join(',')}"`] };
    }
  }
  for (let row = 2; row <= 201; row++) sheet.getCell(`D${row}`).numFmt = 'yyyy-mm-dd';
  writeFileSync(TARGET, new Uint8Array(await workbook.xlsx.writeBuffer()));
  console.log(`wrote ${TARGET}`);
}

await main();
