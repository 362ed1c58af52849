/*
 * Checks the list from collectLicenses against package.json, and the committed zip against that
 * same list. Paths are relative, so the tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { collectLicenses } from './make_licenses';

describe('the licence archive', () => {
  const entries = collectLicenses();

  it('lists every runtime dependency of package.json with a licence text', () => {
    const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
    const names = new Set(entries.map((entry) => entry.name));
    // The second argument names the missing package when the assertion fails.
    for (const dependency of Object.keys(manifest.dependencies)) expect(names.has(dependency), dependency).toBe(true);
    expect(entries.every((entry) => entry.license !== '')).toBe(true);
    expect(names.has('vitest')).toBe(false);
  });

  it('the committed archive is up to date (run `npx tsx scripts/make_licenses.ts` after a dependency change)', () => {
    const files = unzipSync(new Uint8Array(readFileSync('public/assets/file/licenses.zip')));
    expect(Object.keys(files)).toEqual(['licenses.json']);
    // Array order counts in toEqual, so a reordered list fails as well.
    expect(JSON.parse(strFromU8(files['licenses.json']))).toEqual(entries);
  });
});
