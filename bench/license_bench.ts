// Extracts and parses a licence archive of 1,000 packages as the list page does, and prepares a
// licence of 10,000 lines (and one of 20,000, cut to 10,000) as the detail page does; prints each
// beside its floor: the bare unzip and JSON parse of the same archive, and the bare cut of the
// same text at its 10,000th line; medians over rounds that take turns with their floors.
import { performance } from 'node:perf_hooks';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { filter, firstValueFrom } from 'rxjs';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { LicenseBloc, InitEvent } from '../src/license/bloc/license_bloc';
import { readLicenseFile } from '../src/license/license_archive';
import { shownLicenseText } from '../src/license/license_text';
import { OpenSourceLicenseHelper } from '../src/license/open_source_license_helper';
import { FakeFilesystem } from '../src/platform/filesystem_fake';

const PACKAGES = 1000;
const ROUNDS = 10;
const WARM_UP = 2;
const licenceLines = (count: number) => Array.from({ length: count }, (_v, i) => `Line ${i} of the licence: permission is hereby granted, free of charge.`).join('\n');

// A function of its own, so that it is compiled as the page's code is and not run in place.
function bareCut(text: string): string {
  let end = -1;
  for (let line = 0; line < 10000 && end < text.length; line++) end = text.indexOf('\n', end + 1) >>> 0;
  return text.slice(0, end);
}

export async function run(): Promise<BenchFigure[]> {
  const list = Array.from({ length: PACKAGES }, (_v, i) => ({
    name: `package-${String(i).padStart(4, '0')}`,
    description: 'A package',
    homepage: 'https://example.com',
    repository: 'https://example.com/repo',
    authors: ['Someone <someone@example.com>'],
    version: '1.0.0',
    license: licenceLines(30),
    isMarkdown: false,
    isSdk: false,
  }));
  const archive = zipSync({ 'licenses.json': strToU8(JSON.stringify(list)) }, { level: 9 });
  const extract: number[] = [];
  const extractFloor: number[] = [];
  // The bloc's developer line once a round would bury the figures.
  const debug = console.debug;
  console.debug = () => {};
  try {
    for (let round = -WARM_UP; round < ROUNDS; round++) {
      // A fresh store and helper each round: the list page's first opening extracts the archive.
      const bloc = new LicenseBloc(new OpenSourceLicenseHelper(), () => readLicenseFile(new FakeFilesystem(), async () => archive));
      const loaded = firstValueFrom(bloc.stream.pipe(filter((state) => state.loaded)));
      let t = performance.now();
      bloc.add(new InitEvent());
      const state = await loaded;
      const ms = performance.now() - t;
      if (state.list.length !== PACKAGES) throw new Error(`expected ${PACKAGES} packages, got ${state.list.length}`);
      await bloc.close();
      t = performance.now();
      const bare = JSON.parse(strFromU8(unzipSync(archive)['licenses.json'])) as unknown[];
      const floorMs = performance.now() - t;
      if (bare.length !== PACKAGES) throw new Error('the floor read a different list');
      if (round < 0) continue;
      extract.push(ms);
      extractFloor.push(floorMs);
    }
  } finally {
    console.debug = debug;
  }
  const figures = [figure(`licences: extract and parse ${PACKAGES} packages`, extract, extractFloor)];
  printFigure(figures[0], 'bare unzip + JSON');

  for (const lines of [10000, 20000]) {
    const text = licenceLines(lines);
    const ours: number[] = [];
    const floor: number[] = [];
    for (let round = -WARM_UP; round < ROUNDS; round++) {
      let t = performance.now();
      shownLicenseText(text);
      const ms = performance.now() - t;
      t = performance.now();
      bareCut(text);
      const floorMs = performance.now() - t;
      if (round < 0) continue;
      ours.push(ms);
      floor.push(floorMs);
    }
    const result = figure(`licences: ${lines} lines prepared`, ours, floor);
    printFigure(result, 'bare cut at the 10,000th line');
    figures.push(result);
  }
  return figures;
}
