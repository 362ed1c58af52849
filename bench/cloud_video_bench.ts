// Grouping a day of cloud recordings by hour as the cloud video page receives them: the first
// page replaces the map, the 23 further pages merge into it (each merge leaves the shown map as it
// was). The floor: the same recordings pushed into one mutable map in one pass.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { figure, printFigure, type BenchFigure } from './bench_figure';
import { CloudVideoModel } from '../src/model/cloud_video_model';
import { groupByHour, mergeByHour, type HourMap } from '../src/video/cloud_video_grouping';

const PAGES = 24;
const PAGE_SIZE = 100;
const ROUNDS = 30;
const WARM_UP = 3;

function day(): CloudVideoModel[][] {
  const midnight = new Date(2024, 4, 9).getTime();
  const step = 86_400_000 / (PAGES * PAGE_SIZE);
  return Array.from({ length: PAGES }, (_, p) =>
    Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = p * PAGE_SIZE + i;
      return new CloudVideoModel({ id: `v-${n}`, host: '', name: `v-${n}.mp4`, path: `/v/${n}.mp4`, sn: 'CAM0001', fimeTime: midnight + 86_400_000 - (n + 1) * step });
    }),
  );
}

function floorGrouping(pages: readonly CloudVideoModel[][]): Map<number, CloudVideoModel[]> {
  const map = new Map<number, CloudVideoModel[]>();
  for (const page of pages) {
    for (const video of page) {
      const hour = new Date(video.fimeTime ?? 0).getHours();
      const list = map.get(hour);
      if (list) list.push(video);
      else map.set(hour, [video]);
    }
  }
  return map;
}

export async function run(): Promise<BenchFigure[]> {
  const pages = day();
  const ours: number[] = [];
  const floor: number[] = [];
  for (let round = -WARM_UP; round < ROUNDS; round++) {
    let t = performance.now();
    let map: HourMap = groupByHour(pages[0]);
    for (let p = 1; p < PAGES; p++) map = mergeByHour(map, pages[p]);
    const o = performance.now() - t;
    let total = 0;
    for (const list of map.values()) total += list.length;
    if (map.size !== 24 || total !== PAGES * PAGE_SIZE) throw new Error(`grouped ${total} recordings into ${map.size} hours`);

    t = performance.now();
    const bare = floorGrouping(pages);
    const f = performance.now() - t;
    if (bare.size !== 24) throw new Error(`floor grouped into ${bare.size} hours`);
    if (round >= 0) {
      ours.push(o);
      floor.push(f);
    }
  }
  const figures = [figure(`group ${PAGES} pages of ${PAGE_SIZE} recordings by hour`, ours, floor)];
  for (const each of figures) printFigure(each, 'one mutable pass');
  return figures;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
