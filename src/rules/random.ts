/** A uniform random source: each call returns a real number in [0, 1). */
export type Rng = () => number;

/**
 * A small seeded generator (mulberry32), so that a deal or a whole match can be replayed from
 * its seed in tests, tools and benchmarks.
 */
export function seededRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws the given values in order, to force one outcome; running past the end is a fault. */
export function scriptedRng(values: readonly number[]): Rng {
  let next = 0;
  return () => {
    if (next >= values.length) {
      throw new RngExhaustedError(values.length);
    }
    return values[next++];
  };
}

export class RngExhaustedError extends Error {
  override name = 'RngExhaustedError';
  constructor(length: number) {
    super(`Scripted random source ran out after ${length} draws`);
  }
}
