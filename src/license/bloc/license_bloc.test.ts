/*
 * Runs LicenseBloc against a fake filesystem and archives zipped in memory, following the list
 * from the asset through the documents folder into the bloc's state and the helper. The cases
 * separate three sources: the archive on a first visit, the extracted copy on a later one, and the
 * helper's cache while the bloc stays open. Malformed input has to end as a loaded, empty list
 * instead of an endless loading state.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { LICENSE_ARCHIVE_ASSET, readLicenseFile } from '../license_archive';
import { OpenSourceLicenseHelper } from '../open_source_license_helper';
import { InitEvent as DetailInitEvent, LicenseDetailBloc } from './license_detail_bloc';
import { InitEvent, LicenseBloc, type LicenseState } from './license_bloc';

/**
 * A package that parses as it stands, so a case breaks just what it overrides. JSON.stringify
 * drops a key whose value is undefined but writes null, so `authors: undefined` tests a missing
 * key and `isSdk: null` a null one.
 */
const pkg = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  description: '',
  homepage: '',
  repository: '',
  authors: ['someone'],
  version: '1.0.0',
  license: `${name} licence text`,
  isMarkdown: false,
  isSdk: false,
  ...extra,
});

const archive = (entries: Zippable) => zipSync(entries);
const licenseJson = (list: unknown) => strToU8(JSON.stringify(list));

/**
 * Blocs made by one setup share the filesystem and the helper, which lets a test close one and
 * open the next. The helper is a new instance, so no list leaks between tests through the shared
 * singleton.
 */
function setUp(zip: Uint8Array) {
  const filesystem = new FakeFilesystem();
  const assetLoads: string[] = [];
  const helper = new OpenSourceLicenseHelper();
  const makeBloc = () =>
    new LicenseBloc(helper, () =>
      readLicenseFile(filesystem, async (path) => {
        assetLoads.push(path);
        return zip;
      }),
    );
  return { filesystem, assetLoads, helper, makeBloc };
}

async function loaded(bloc: LicenseBloc): Promise<LicenseState> {
  bloc.add(new InitEvent());
  // Yields to timers for at most 50 rounds. A load that never ends returns the unloaded state and
  // fails the caller's expectation instead of hanging.
  for (let i = 0; i < 50 && !bloc.state.loaded; i++) await new Promise((resolve) => setTimeout(resolve, 1));
  return bloc.state;
}

describe('LicenseBloc', () => {
  it('the first visit extracts "licenses.json" into the documents folder and lists the packages in file order', async () => {
    // The folder entry comes first and has the same base name, so matching on anything but the
    // full entry name would yield "wrong". The zeta, alpha order would expose any sorting.
    const zip = archive({ 'other/licenses.json': licenseJson([pkg('wrong')]), 'licenses.json': licenseJson([pkg('zeta'), pkg('alpha')]), 'README': strToU8('x') });
    const { filesystem, assetLoads, helper, makeBloc } = setUp(zip);
    const bloc = makeBloc();
    const state = await loaded(bloc);
    expect(state.list.map((p) => p.name)).toEqual(['zeta', 'alpha']);
    expect(assetLoads).toEqual([LICENSE_ARCHIVE_ASSET]);
    expect(await filesystem.exists('documents', 'licenses.json')).toBe(true);
    expect(helper.packages.map((p) => p.name)).toEqual(['zeta', 'alpha']);

    // A detail page reads the cache by position; outside it, the empty package.
    const detail = new LicenseDetailBloc(1, helper);
    // The detail bloc has to read before the list bloc closes, because closing empties the helper.
    // Index 1 of [zeta, alpha] is alpha.
    detail.add(new DetailInitEvent());
    expect(detail.state.licensePackage.name).toBe('alpha');
    expect(detail.state.licensePackage.license).toBe('alpha licence text');
    const outside = new LicenseDetailBloc(5, helper);
    // Index 5 lies beyond the two packages, so the handler emits nothing and the initial empty
    // package stays.
    outside.add(new DetailInitEvent());
    expect(outside.state.licensePackage.name).toBe('');

    await bloc.close();
    expect(helper.packages).toEqual([]);
  });

  it('a later visit reads the extracted copy again, even when the archive has changed since', async () => {
    const { filesystem, assetLoads, makeBloc } = setUp(archive({ 'licenses.json': licenseJson([pkg('new')]) }));
    // With a copy already in place the existence check succeeds, so the archive holding "new" is
    // not opened.
    await filesystem.writeBytes('documents', 'licenses.json', licenseJson([pkg('old')]));
    const first = makeBloc();
    expect((await loaded(first)).list.map((p) => p.name)).toEqual(['old']);
    await first.close();
    // Closing the first bloc emptied the helper, so the second has to read the file; the added
    // "older" shows that it did.
    await filesystem.writeBytes('documents', 'licenses.json', licenseJson([pkg('old'), pkg('older')]));
    const second = makeBloc();
    expect((await loaded(second)).list.map((p) => p.name)).toEqual(['old', 'older']);
    expect(assetLoads).toEqual([]);
    await second.close();
  });

  it('while the list page stays open, a second load takes the cached list', async () => {
    const { filesystem, helper, makeBloc } = setUp(archive({ 'licenses.json': licenseJson([pkg('a')]) }));
    const bloc = makeBloc();
    await loaded(bloc);
    await filesystem.delete('documents', 'licenses.json');
    bloc.add(new InitEvent());
    // `loaded` would return at once here, since the state is already loaded from the first event;
    // a fixed wait gives the second one time to finish.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(bloc.state.list.map((p) => p.name)).toEqual(['a']);
    expect(helper.packages).toHaveLength(1);
    await bloc.close();
  });

  it.each([
    ['an archive without "licenses.json"', archive({ 'licenses.txt': licenseJson([pkg('a')]) })],
    ['"licenses.json" only in a folder', archive({ 'dir/licenses.json': licenseJson([pkg('a')]) })],
    ['an empty file', archive({ 'licenses.json': new Uint8Array(0) })],
    ['text that is not JSON', archive({ 'licenses.json': strToU8('{oops') })],
    ['a top level that is an object', archive({ 'licenses.json': licenseJson({ name: 'a' }) })],
    ['an author that is not a string', archive({ 'licenses.json': licenseJson([pkg('a'), pkg('b', { authors: ['x', 3] })]) })],
    ['a package without "authors"', archive({ 'licenses.json': licenseJson([pkg('a', { authors: undefined })]) })],
    ['"isMarkdown" as text', archive({ 'licenses.json': licenseJson([pkg('a', { isMarkdown: 'false' })]) })],
    ['a package without "isSdk"', archive({ 'licenses.json': licenseJson([pkg('a', { isSdk: null })]) })],
    ['bytes that are no archive', strToU8('not a zip')],
  ])('%s ends loaded with no package', async (_name, zip) => {
    // Parsing is all or nothing: in the author case package "a" is valid, yet the 3 among b's
    // authors rejects the whole list. The helper is updated after a successful parse, so it stays
    // empty too.
    const { helper, makeBloc } = setUp(zip);
    const bloc = makeBloc();
    const state = await loaded(bloc);
    expect(state.loaded).toBe(true);
    expect(state.list).toEqual([]);
    expect(helper.packages).toEqual([]);
    await bloc.close();
  });

  it('absent and null texts read as ""', async () => {
    // The name is null while licence and version are absent; the author list and both flags are
    // given because they have no such default.
    const { makeBloc } = setUp(archive({ 'licenses.json': licenseJson([{ authors: [], isMarkdown: true, isSdk: false, name: null }]) }));
    const bloc = makeBloc();
    const [only] = (await loaded(bloc)).list;
    expect([only.name, only.license, only.version, only.isMarkdown]).toEqual(['', '', '', true]);
    await bloc.close();
  });
});
