// npm run size: builds the app and prints the gzip size of the entry chunk and the largest chunks.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'app-size-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const chunks = Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith('.js'))
    .map((chunk) => {
      const bytes = readFileSync(join(outDir, chunk.file));
      return { file: chunk.file, entry: chunk.isEntry === true, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const line = (c: (typeof chunks)[number]) => `${kb(c.gzip).padStart(10)} gzip ${kb(c.raw).padStart(10)} raw  ${c.file}`;
  const entry = chunks.find((c) => c.entry);
  if (entry) console.log(`entry chunk:\n${line(entry)}`);
  console.log('largest chunks:');
  for (const chunk of chunks.slice(0, 8)) console.log(line(chunk));
  const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
  console.log(`${chunks.length} chunks, ${kb(total)} gzip in all`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
