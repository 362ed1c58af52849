// Builds public/assets/file/licenses.zip from the packages the app ships: the runtime
// dependencies of package.json and everything they depend on, as installed in node_modules.
// Run after a dependency changes: npx tsx scripts/make_licenses.ts
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';

/**
 * The shape expected of a package.json. Every field is optional because packages leave fields out,
 * and the licence, repository and people each come as a string or as an object, so code reading
 * them has to handle both forms.
 */
interface Manifest {
  name?: string;
  version?: string;
  description?: string;
  homepage?: string;
  repository?: string | { url?: string };
  license?: string | { type?: string };
  author?: Person;
  contributors?: Person[];
  maintainers?: Person[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

type Person = string | { name?: string; email?: string };

/**
 * One package as written to licenses.json. The license field holds the text to show, a whole
 * licence file when the package has one, and isMarkdown says whether that file ended in .md.
 */
export interface LicenseEntry {
  name: string;
  description: string;
  homepage: string;
  repository: string;
  authors: string[];
  version: string;
  license: string;
  isMarkdown: boolean;
  isSdk: boolean;
}

/**
 * Derived from the script's own location, so it does not depend on the directory the command is
 * run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function readManifest(directory: string): Manifest {
  return JSON.parse(readFileSync(join(directory, 'package.json'), 'utf8')) as Manifest;
}

/** Where node would find `name` when required from the package in `from`. */
function locate(name: string, from: string): string | undefined {
  // The climb starts in the dependent package itself, so a copy nested under it wins over one
  // installed higher up.
  let directory = from;
  for (;;) {
    const candidate = join(directory, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    const parent = dirname(directory);
    if (parent === directory || !directory.startsWith(root)) return undefined;
    directory = parent;
  }
}

function personText(person: Person): string {
  if (typeof person === 'string') return person;
  // A missing name or email is dropped before joining, which avoids a stray space. An object with
  // neither gives an empty string, which entryOf filters out.
  return [person.name, person.email ? `<${person.email}>` : ''].filter(Boolean).join(' ');
}

function licenseText(directory: string, manifest: Manifest): { text: string; isMarkdown: boolean } {
  // Matches LICENSE, licence.txt, LICENSE-MIT or COPYING in either letter case, but not LICENSES.
  // Sorting makes the pick independent of directory order: LICENSE comes before LICENSE.md.
  const file = readdirSync(directory)
    .filter((name) => /^(licen[cs]e|copying)([.-].*)?$/i.test(name))
    .sort()[0];
  if (file) return { text: readFileSync(join(directory, file), 'utf8'), isMarkdown: /\.md$/i.test(file) };
  // Without a file the declared licence becomes the text, so a package stating MIT gets just that
  // word. An empty declaration falls through to the sentence below.
  const declared = typeof manifest.license === 'string' ? manifest.license : (manifest.license?.type ?? '');
  const where = typeof manifest.repository === 'string' ? manifest.repository : (manifest.repository?.url ?? manifest.homepage ?? '');
  const text = declared || `No licence text is published with this package.${where ? ` Source: ${where}` : ''}`;
  return { text, isMarkdown: false };
}

function entryOf(directory: string, manifest: Manifest): LicenseEntry {
  const { text, isMarkdown } = licenseText(directory, manifest);
  const repository = typeof manifest.repository === 'string' ? manifest.repository : (manifest.repository?.url ?? '');
  // The order decides who is listed first. The Set below then removes repeats by their final text,
  // so an author who is also a maintainer appears once, in the author's place.
  const people = [manifest.author, ...(manifest.contributors ?? []), ...(manifest.maintainers ?? [])].filter((p): p is Person => p !== undefined);
  return {
    name: manifest.name ?? '',
    description: manifest.description ?? '',
    homepage: manifest.homepage ?? '',
    repository,
    authors: [...new Set(people.map(personText).filter((p) => p !== ''))],
    version: manifest.version ?? '',
    license: text,
    isMarkdown,
    isSdk: false,
  };
}

/** Every package reachable from the app's runtime dependencies, by name then version. */
export function collectLicenses(projectRoot: string = root): LicenseEntry[] {
  const seen = new Map<string, LicenseEntry>();
  const visit = (name: string, from: string, optional: boolean) => {
    const directory = locate(name, from);
    if (!directory) {
      // A missing required package stops the run rather than leaving a gap in the list.
      if (!optional) throw new Error(`${name} is not installed (needed from ${from})`);
      return;
    }
    const manifest = readManifest(directory);
    // Two versions of a package get an entry each, while a second installed copy of the same
    // version is skipped.
    const key = `${manifest.name}@${manifest.version}`;
    if (seen.has(key)) return;
    // Recorded before the dependencies are visited: packages that depend on each other in a circle
    // then find their key here, which ends the recursion.
    seen.set(key, entryOf(directory, manifest));
    for (const dependency of Object.keys(manifest.dependencies ?? {})) visit(dependency, directory, false);
    for (const dependency of Object.keys(manifest.optionalDependencies ?? {})) visit(dependency, directory, true);
  };
  for (const dependency of Object.keys(readManifest(projectRoot).dependencies ?? {})) visit(dependency, projectRoot, false);
  // Versions compare as text, so 10.0.0 comes before 9.0.0. The fixed locale keeps the order the
  // same on machines with other language settings.
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'));
}

/** The archive: "licenses.json" at its root, with a fixed date so that rebuilds are identical. */
export function licenseArchive(entries: readonly LicenseEntry[]): Uint8Array {
  return zipSync({ 'licenses.json': [strToU8(JSON.stringify(entries, null, 1)), { mtime: new Date('2025-01-01T00:00:00Z') }] }, { level: 9 });
}

// Importing this module for its functions must not write the archive, so this part runs only when
// the script itself was started.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const entries = collectLicenses();
  const target = join(root, 'public/assets/file/licenses.zip');
  writeFileSync(target, licenseArchive(entries));
  console.log(`${entries.length} packages written to ${target}`);
}
