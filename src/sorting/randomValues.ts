/** An integer source: uniform in 0 .. maxExclusive - 1. */
export type RandomInt = (maxExclusive: number) => number;

export const mathRandomInt: RandomInt = (maxExclusive) => Math.floor(Math.random() * maxExclusive);

/**
 * A small seeded generator (mulberry32): uniform in [0, 1). Self-contained, so the browser
 * tests can send its text into a page to stand in for `Math.random`.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Seeded draws, for reproducible runs in tests and demos. */
export function seededRandomInt(seed: number): RandomInt {
  const next = mulberry32(seed);
  return (maxExclusive) => Math.floor(next() * maxExclusive);
}

/** One bar value: a draw below 10 is lifted by 10, so 10..19 come up twice as often. */
export function drawValue(random: RandomInt): number {
  const r = random(100);
  return r < 10 ? r + 10 : r;
}
