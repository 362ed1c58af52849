// Replacing a racecourse's horses in the local table and reading them back, on sql.js in Node.
import { performance } from 'node:perf_hooks';
import { horse } from '../src/local/db/dao/horse_fixture';
import { memoryDatabaseFactory } from '../src/local/db/memory_database';

const HORSES = 1000;
const ROUNDS = 20;

function stats(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((sum, x) => sum + x, 0) / samples.length;
  const median = sorted[Math.floor(sorted.length / 2)];
  return `mean ${mean.toFixed(2)} ms, median ${median.toFixed(2)} ms, min ${sorted[0].toFixed(2)} ms`;
}

export async function run(): Promise<void> {
  // A long write-back delay keeps the file export out of the timed operations; it is timed alone.
  const db = await memoryDatabaseFactory(undefined, 60_000).open();
  const batch = (round: number) =>
    Array.from({ length: HORSES }, (_, i) =>
      horse({ id: `horse-${i}`, name: `Horse ${i} r${round}`, passport: [`p/${i}.jpg`], vaccineId: ['v1', 'v2'], deworming: i % 2 === 0 }),
    );

  const write: number[] = [];
  const read: number[] = [];
  const persist: number[] = [];
  for (let round = -3; round < ROUNDS; round++) {
    const list = batch(round);
    let t = performance.now();
    await db.horseDao.addList(list);
    const w = performance.now() - t;

    t = performance.now();
    const back = await db.horseDao.getListBusinessId('b1');
    const r = performance.now() - t;
    if (back.length !== HORSES) throw new Error(`read back ${back.length} horses, expected ${HORSES}`);

    t = performance.now();
    await db.flush();
    const p = performance.now() - t;

    if (round >= 0) {
      write.push(w);
      read.push(r);
      persist.push(p);
    }
  }
  await db.close();

  console.log(`replace ${HORSES} horses (one transaction): ${stats(write)}`);
  console.log(`read back ${HORSES} horses by racecourse:   ${stats(read)}`);
  console.log(`write the file back (export + store):    ${stats(persist)}`);
}
