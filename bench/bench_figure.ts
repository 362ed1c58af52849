/** One measured operation beside its floor: the least the same work can cost. */
export interface BenchFigure {
  name: string;
  /** Medians over the rounds. */
  ms: number;
  floorMs: number;
  /** The median of the rounds' own ratios: each round times both back to back. */
  ratio: number;
  /** What `ms` and `floorMs` count when not milliseconds, e.g. "MB". */
  unit?: string;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function figure(name: string, ours: readonly number[], floor: readonly number[], unit?: string): BenchFigure {
  return { name, ms: median(ours), floorMs: median(floor), ratio: median(ours.map((ms, round) => ms / floor[round])), ...(unit ? { unit } : {}) };
}

export function printFigure({ name, ms, floorMs, ratio, unit = 'ms' }: BenchFigure, floorName: string): void {
  console.log(`${name.padEnd(44)} median ${ms.toFixed(2).padStart(7)} ${unit}, ${floorName} ${floorMs.toFixed(2).padStart(7)} ${unit}: ${ratio.toFixed(2)}x`);
}
