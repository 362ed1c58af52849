// npm run size: builds the app and prints the gzip size of what index.html loads before the first
// screen (its scripts, the scripts they preload, its styles), the ten largest modules of the
// entry chunk, and the largest chunks. Fails when the first load is over its budget.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Manifest, type Plugin } from 'vite';

const BUDGET_KIB = 150;

const gzip = (bytes: Uint8Array | string) => gzipSync(bytes, { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/** Gzip size of each module's code in the entry chunk, as rendered there (each counted alone). */
function entryModules(into: Map<string, { raw: number; gzip: number }>): Plugin {
  return {
    name: 'entry-modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isEntry) continue;
        for (const [id, module] of Object.entries(output.modules)) {
          const code = module.code ?? '';
          into.set(id, { raw: module.renderedLength, gzip: code ? gzip(code) : 0 });
        }
      }
    },
  };
}

/** The files index.html asks for before anything runs: scripts (the start script too), module preloads, styles. */
function firstLoad(html: string): string[] {
  const files = new Set<string>();
  const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const isScript = tag.startsWith('<script');
    // The entry the start script loads once the first screen has been painted.
    const entry = isScript ? attribute(tag, 'data-entry') : undefined;
    if (entry) files.add(entry.replace(/^\.?\//, ''));
    const rel = attribute(tag, 'rel');
    const href = isScript ? attribute(tag, 'src') : rel === 'modulepreload' || rel === 'stylesheet' ? attribute(tag, 'href') : undefined;
    if (href && !/^[a-z]+:/i.test(href)) files.add(href.replace(/^\.?\//, ''));
  }
  return [...files];
}

const outDir = mkdtempSync(join(tmpdir(), 'app-size-'));
try {
  const modules = new Map<string, { raw: number; gzip: number }>();
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true }, plugins: [entryModules(modules)] });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');

  const sizeOf = (file: string) => {
    const bytes = readFileSync(join(outDir, file));
    return { file, raw: bytes.length, gzip: gzip(bytes) };
  };
  const line = ({ file, raw, gzip: packed }: { file: string; raw: number; gzip: number }) =>
    `${kb(packed).padStart(10)} gzip ${kb(raw).padStart(10)} raw  ${file}`;

  const first = firstLoad(html).map(sizeOf);
  const firstTotal = first.reduce((sum, f) => sum + f.gzip, 0) + gzip(html);
  console.log('before the first screen (index.html and what it loads):');
  for (const file of first) console.log(line(file));
  console.log(line({ file: 'index.html', raw: Buffer.byteLength(html), gzip: gzip(html) }));
  console.log(`${kb(firstTotal).padStart(10)} gzip in all, budget ${BUDGET_KIB} kB`);

  const root = process.cwd();
  console.log('\nlargest modules of the entry chunk (each compressed alone):');
  for (const [id, size] of [...modules].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, Number(process.env.SIZE_TOP ?? 10))) {
    console.log(line({ file: id.replace(`${root}/`, '').replace(/^\0/, ''), raw: size.raw, gzip: size.gzip }));
  }

  const chunks = Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith('.js'))
    .map((chunk) => sizeOf(chunk.file))
    .sort((a, b) => b.gzip - a.gzip);
  console.log('\nlargest chunks:');
  for (const chunk of chunks.slice(0, 8)) console.log(line(chunk));
  console.log(`${chunks.length} chunks, ${kb(chunks.reduce((sum, c) => sum + c.gzip, 0))} gzip in all`);

  if (firstTotal > BUDGET_KIB * 1024) {
    console.error(`\nthe first load is ${kb(firstTotal)}, over its budget of ${BUDGET_KIB} kB`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
