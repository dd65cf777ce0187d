import { describe, expect, it } from "vitest";
import { type Clock, pacedSleep } from "./pacedSleep";

/** A clock whose timers fire `lateBy` ms after they are due, as a busy page's timers do. */
function lateClock(lateBy: (call: number) => number) {
  let now = 0;
  let calls = 0;
  const timers: { at: number; fire: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    setTimeout: (fire, ms) => {
      timers.push({ at: now + ms + lateBy(calls++), fire });
    },
  };
  async function runAll(): Promise<void> {
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const timer = timers.shift();
      if (!timer) return;
      now = Math.max(now, timer.at);
      timer.fire();
      // Let the awaiting code start its next wait.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  }
  return { clock, runAll, now: () => now };
}

async function run(sleepCount: number, ms: number, lateBy: (call: number) => number) {
  const fake = lateClock(lateBy);
  const sleep = pacedSleep(fake.clock);
  const ends: number[] = [];
  const done = (async () => {
    for (let i = 0; i < sleepCount; i++) {
      await sleep(ms);
      ends.push(fake.now());
    }
  })();
  await fake.runAll();
  await done;
  return ends;
}

describe("pacedSleep", () => {
  it("makes up small timer lateness so a run keeps its total", async () => {
    const ends = await run(66, 500, () => 4);
    // Each wait ends 4 ms late, but lateness never piles up.
    expect(ends.at(-1)).toBe(66 * 500 + 4);
    expect(ends.slice(0, 3)).toEqual([504, 1004, 1504]);
  });

  it("goes on at the normal pace after a long hold-up instead of firing a burst", async () => {
    const ends = await run(4, 500, (call) => (call === 1 ? 3000 : 0));
    expect(ends).toEqual([500, 4000, 4500, 5000]);
  });
});
