// The one random source of the game. Tests replace it to fix the sequence.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Uniform in [0, 1). */
export function random(): number {
  return source();
}

/** A uniform whole number from 0 to n - 1. */
export function randomInt(n: number): number {
  return Math.floor(n * source());
}

export function setRandom(fn: RandomSource): void {
  source = fn;
}

export function resetRandom(): void {
  source = Math.random;
}

/** Small seeded generator (mulberry32) for tests and benches. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Replays a fixed list of values, then repeats the last one. */
export function sequenceRandom(values: number[]): RandomSource {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}
