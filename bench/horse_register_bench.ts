// Filters and groups a register of 5,000 horses as one keystroke in the search field does, and
// prints how long it took.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { filterHorses, groupHorsesByBusinessName } from '../src/horse/helper/horse_register_list';
import { HorseModel } from '../src/model/horse_model';

const HORSES = 5000;
const STABLES = 120;
const ROUNDS = 20;
const VARIETIES = ['Thoroughbred', 'Warmblood', 'Arabian', 'Friesian', 'Mongolian', 'Akhal-Teke'];

function register(): HorseModel[] {
  const empty = HorseModel.empty();
  return Array.from({ length: HORSES }, (_v, i) =>
    new HorseModel({
      ...empty,
      id: `h-${i}`,
      name: `马匹${i}`,
      variety: VARIETIES[i % VARIETIES.length],
      businessName: i % 50 === 0 ? '' : `马场${(i * 7) % STABLES} Stable`,
      age: i % 25,
    }),
  );
}

export function run(): void {
  const horses = register();
  // Each keystroke filters and groups the whole list again.
  const texts = ['w', 'wa', 'war', 'warm', '马场1', ''];
  let groups = 0;
  const started = performance.now();
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of texts) groups += groupHorsesByBusinessName(filterHorses(horses, text), '暂无马场').length;
  }
  const perKeystroke = (performance.now() - started) / (ROUNDS * texts.length);
  console.log(`horse register: ${HORSES} horses, filter + group per keystroke ${perKeystroke.toFixed(2)} ms (${groups} groups built)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) run();
