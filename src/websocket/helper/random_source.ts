// Ordinary pseudo-random numbers for the socket's delays; tests inject a fixed source.
export interface RandomSource {
  /** A whole number from 0 to max - 1. */
  nextInt(max: number): number;
}

export const mathRandom: RandomSource = {
  nextInt: (max) => Math.floor(Math.random() * max),
};

/** 32 to 63 whole seconds, in milliseconds. */
export function randomSocketDelayMs(random: RandomSource): number {
  return (random.nextInt(32) + 32) * 1000;
}
