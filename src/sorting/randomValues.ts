/** An integer source: uniform in 0 .. maxExclusive - 1. */
export type RandomInt = (maxExclusive: number) => number;

export const mathRandomInt: RandomInt = (maxExclusive) => Math.floor(Math.random() * maxExclusive);

/** A small seeded generator (mulberry32), for reproducible draws in tests and demos. */
export function seededRandomInt(seed: number): RandomInt {
  let a = seed >>> 0;
  return (maxExclusive) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(unit * maxExclusive);
  };
}

/** One bar value: a draw below 10 is lifted by 10, so 10..19 come up twice as often. */
export function drawValue(random: RandomInt): number {
  const r = random(100);
  return r < 10 ? r + 10 : r;
}
