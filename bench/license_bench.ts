// Extracts and parses a licence archive of 1,000 packages as the list page does, and prepares a
// licence of 10,000 lines (and one of 20,000, cut to 10,000) as the detail page does; prints the
// times of each.
import { performance } from 'node:perf_hooks';
import { strToU8, zipSync } from 'fflate';
import { LicenseBloc, InitEvent } from '../src/license/bloc/license_bloc';
import { readLicenseFile } from '../src/license/license_archive';
import { shownLicenseText } from '../src/license/license_text';
import { OpenSourceLicenseHelper } from '../src/license/open_source_license_helper';
import { FakeFilesystem } from '../src/platform/filesystem_fake';

const PACKAGES = 1000;
const licenceLines = (count: number) => Array.from({ length: count }, (_v, i) => `Line ${i} of the licence: permission is hereby granted, free of charge.`).join('\n');

export async function run(): Promise<void> {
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
  console.log(`extract and parse ${PACKAGES} packages (${(archive.length / 1024).toFixed(0)} KiB archive): ${extracted.toFixed(1)} ms`);
  await bloc.close();

  for (const lines of [10000, 20000]) {
    const text = licenceLines(lines);
    const t = performance.now();
    const shown = shownLicenseText(text);
    console.log(`licence of ${lines} lines prepared (${shown.split('\n').length} laid out): ${(performance.now() - t).toFixed(2)} ms`);
  }
}
