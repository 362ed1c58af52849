// Reads a filled template of 2,000 horses and builds the 2,000 request bodies, printing the time
// of each step.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { addHorseBodyOf, type HorseImportRow } from '../src/horse/helper/horse_import_row';
import { horseCells, workbookBytes } from '../src/horse/helper/horse_workbook_fixture';
import { MAX_DATA_ROWS, readHorseRows } from '../src/horse/helper/horse_workbook_reader';

export async function run(): Promise<void> {
  const debug = console.debug;
  console.debug = () => {};
  try {
    const bytes = await workbookBytes(Array.from({ length: MAX_DATA_ROWS }, (_v, i) => horseCells(`马匹${i}`, { 15: 400 + (i % 200) })));
    let started = performance.now();
    const rows: HorseImportRow[] = [];
    await readHorseRows(bytes, (row) => rows.push(row));
    const readMs = performance.now() - started;
    started = performance.now();
    const bodies = rows.map((row) => addHorseBodyOf(row, 'b-1').toJsonMap());
    const buildMs = performance.now() - started;
    console.log(`horse import: ${(bytes.byteLength / 1024).toFixed(0)} KB workbook, read ${rows.length} rows in ${readMs.toFixed(0)} ms, built ${bodies.length} bodies in ${buildMs.toFixed(1)} ms`);
  } finally {
    console.debug = debug;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
