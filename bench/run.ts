// Runs every bench/*_bench.ts (or *.bench.ts) in name order. A benchmark module either does its
// work when imported or exports `run()` or a default function, which is awaited.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => /(_bench|\.bench)\.ts$/.test(name))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

// One failing benchmark does not hide the others; the exit code still reports it.
let failed = 0;
for (const file of files) {
  console.log(`\n# ${file}`);
  try {
    const module = (await import(pathToFileURL(join(here, file)).href)) as { run?: unknown; default?: unknown };
    const entry = module.run ?? module.default;
    if (typeof entry === 'function') await entry();
  } catch (error) {
    failed += 1;
    console.error(`${file} failed:`, error);
  }
}
if (failed > 0) process.exitCode = 1;
