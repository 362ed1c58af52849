// Runs every bench/*_bench.ts (or *.bench.ts) in name order. A benchmark module either does its
// work when imported or exports `run()` or a default function, which is awaited; the figures it
// returns, each beside its floor, are summed up at the end.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchFigure } from './bench_figure';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => /(_bench|\.bench)\.ts$/.test(name))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

// One failing benchmark does not hide the others; the exit code still reports it.
let failed = 0;
const figures: BenchFigure[] = [];
for (const file of files) {
  console.log(`\n# ${file}`);
  try {
    const module = (await import(pathToFileURL(join(here, file)).href)) as { run?: unknown; default?: unknown };
    const entry = module.run ?? module.default;
    if (typeof entry === 'function') {
      const result: unknown = await entry();
      if (Array.isArray(result)) figures.push(...(result as BenchFigure[]));
    }
  } catch (error) {
    failed += 1;
    console.error(`${file} failed:`, error);
  }
}
if (figures.length > 0) {
  console.log('\n# ratios to the floor, measured in this run');
  for (const { name, ratio } of figures) console.log(`${ratio.toFixed(2).padStart(6)}x  ${name}`);
}
if (failed > 0) process.exitCode = 1;
