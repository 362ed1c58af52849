/*
 * Searches the style and script sources for lengths in vw and fails with the file and text of each
 * one found outside the exempted files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('..', import.meta.url));

// Where the window's own width is meant: the column's measure itself, and a banner flung off the window.
const windowWide = new Set(['theme/app_theme.css', 'main/view/alert_banner.tsx']);

/**
 * Walks the folders recursively and leaves out test files.
 */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('sizes of the screen\'s width', () => {
  it('take the app column (appWidth, --app-width), never the window\'s vw', () => {
    const found = sources(src).flatMap((path) => {
      // Windows separators become "/", so the names match the entries of `windowWide`.
      const name = relative(src, path).split('\\').join('/');
      if (windowWide.has(name)) return [];
      const text = readFileSync(path, 'utf8');
      // Matches "50vw", ".5vw" and "100dvw"; digits that continue a name, as in "col-50vw", are
      // passed over.
      return [...text.matchAll(/(?<![\w-])\d*\.?\d+[sld]?vw\b/g)].map((match) => `${name}: ${match[0]}`);
    });
    expect(found).toEqual([]);
  });
});
