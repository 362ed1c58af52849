// Demo hourly behaviour reports for the chart benchmarks, the same for a seed on every run.

export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** One hour's report as the server sends it, its totals drawn from `next`. */
export function hourReport(id: string, start: number, next: () => number): Record<string, unknown> {
  const seconds = () => Math.floor(next() * 1200);
  return {
    id,
    day: new Date(start).toISOString().replace('T', ' ').slice(0, 19),
    eatTotal: seconds(),
    eatStandard: 900,
    lateralRecumbencyTotal: seconds(),
    lateralRecumbencyStandard: 600,
    standTotal: seconds(),
    standStandard: 1200,
    uninStableTotal: seconds(),
    uninStableStandard: 300,
    deepSleepTotal: seconds(),
    deepSleepStandard: 300,
    shittingTotal: Math.floor(next() * 3),
    shittingStandard: 1,
  };
}
