// Extracts and parses a licence archive of 1,000 packages as the list page does, and prepares a
// licence of 10,000 lines (and one of 20,000, cut to 10,000) as the detail page does; prints each
// beside its floor: the bare unzip and JSON parse of the same archive, and the bare cut of the
// same text at its 10,000th line.
import { performance } from 'node:perf_hooks';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { printFigure, type BenchFigure } from './bench_figure';
import { LicenseBloc, InitEvent } from '../src/license/bloc/license_bloc';
import { readLicenseFile } from '../src/license/license_archive';
import { shownLicenseText } from '../src/license/license_text';
import { OpenSourceLicenseHelper } from '../src/license/open_source_license_helper';
import { FakeFilesystem } from '../src/platform/filesystem_fake';

const PACKAGES = 1000;
const licenceLines = (count: number) => Array.from({ length: count }, (_v, i) => `Line ${i} of the licence: permission is hereby granted, free of charge.`).join('\n');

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
  const filesystem = new FakeFilesystem();
  const helper = new OpenSourceLicenseHelper();
  const bloc = new LicenseBloc(helper, () => readLicenseFile(filesystem, async () => archive));

  const started = performance.now();
  bloc.add(new InitEvent());
  while (!bloc.state.loaded) await new Promise((resolve) => setTimeout(resolve, 0));
  const extracted = performance.now() - started;
  if (bloc.state.list.length !== PACKAGES) throw new Error(`expected ${PACKAGES} packages, got ${bloc.state.list.length}`);
  await bloc.close();
  let t0 = performance.now();
  const bare = JSON.parse(strFromU8(unzipSync(archive)['licenses.json'])) as unknown[];
  const bareMs = performance.now() - t0;
  if (bare.length !== PACKAGES) throw new Error('the floor read a different list');
  const figures: BenchFigure[] = [{ name: `licences: extract and parse ${PACKAGES} packages`, ms: extracted, floorMs: bareMs, ratio: extracted / bareMs }];
  printFigure(figures[0], 'bare unzip + JSON');

  for (const lines of [10000, 20000]) {
    const text = licenceLines(lines);
    const t = performance.now();
    shownLicenseText(text);
    const ms = performance.now() - t;
    t0 = performance.now();
    let end = -1;
    for (let line = 0; line < 10000 && end < text.length; line++) end = text.indexOf('\n', end + 1) >>> 0;
    text.slice(0, end);
    const floorMs = performance.now() - t0;
    const result = { name: `licences: ${lines} lines prepared`, ms, floorMs, ratio: ms / floorMs };
    printFigure(result, 'bare cut at the 10,000th line');
    figures.push(result);
  }
  return figures;
}
