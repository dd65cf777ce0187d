import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Clock, pacedSleep } from "./pacedSleep";

interface Wait {
  /** The wait asked for. */
  readonly ms: number;
  /** How late its timer fires. */
  readonly late?: number;
  /** The page is hidden this long, from the moment the wait begins. */
  readonly hiddenFor?: number;
}

/**
 * Runs the waits one after another on the fake clock, each timer firing as late as its case
 * says, and returns the moment each wait ended. As in the browser, a timer drops the fraction
 * of its delay, and the clock it is read by has a finer grain than the fake timers.
 */
async function endsOf(waits: readonly Wait[]): Promise<number[]> {
  let hiddenUntil = Number.NEGATIVE_INFINITY;
  let shownAt = Number.NEGATIVE_INFINITY;
  let next = 0;
  let fraction = 0;
  const now = () => Date.now() + fraction;
  const clock: Clock = {
    now,
    setTimeout: (callback, ms) => {
      const fires = now() + Math.trunc(ms) + (waits[next]?.late ?? 0);
      setTimeout(() => {
        fraction = fires - Math.floor(fires);
        callback();
      }, Math.floor(fires) - Date.now());
    },
    lastHiddenAt: () => (now() < hiddenUntil ? now() : shownAt),
  };
  const sleep = pacedSleep(clock);
  const ends: number[] = [];
  const run = (async () => {
    for (const wait of waits) {
      if (wait.hiddenFor !== undefined) {
        hiddenUntil = now() + wait.hiddenFor;
        shownAt = hiddenUntil;
      }
      await sleep(wait.ms);
      ends.push(now());
      next += 1;
    }
  })();
  await vi.runAllTimersAsync();
  await run;
  return ends;
}

const repeat = (count: number, wait: Wait): Wait[] => Array.from({ length: count }, () => wait);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "Date"], now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("pacedSleep", () => {
  // Ordinary lateness: each wait ends late by its own timer's lateness, never by the sum.
  it.each<{ name: string; waits: Wait[]; ends: number[] }>([
    {
      name: "a few ms late, as any engine",
      waits: repeat(4, { ms: 500, late: 4 }),
      ends: [504, 1004, 1504, 2004],
    },
    {
      name: "Firefox's idle-page wake-ups, up to 63 ms late",
      waits: [
        { ms: 500, late: 63 },
        { ms: 500, late: 51 },
        { ms: 500, late: 1 },
        { ms: 500, late: 63 },
      ],
      ends: [563, 1051, 1501, 2063],
    },
    {
      name: "a short wait after a late one, cut by no more than half",
      waits: [{ ms: 1000, late: 63 }, { ms: 200, late: 40 }, { ms: 200, late: 63 }, { ms: 500 }],
      ends: [1063, 1240, 1463, 1900],
    },
    {
      name: "lateness of the limit, made up in full",
      waits: [{ ms: 500, late: 250 }, { ms: 500 }, { ms: 1500, late: 250 }, { ms: 500 }],
      ends: [750, 1000, 2750, 3000],
    },
  ])("makes up $name", async ({ waits, ends }) => {
    expect(await endsOf(waits)).toEqual(ends);
  });

  // A real hold-up: the wait after it has its full length, so nothing fires in a burst.
  it.each<{ name: string; waits: Wait[]; ends: number[] }>([
    {
      name: "more than the limit late",
      waits: [{ ms: 500, late: 251 }, { ms: 500 }, { ms: 500 }],
      ends: [751, 1251, 1751],
    },
    {
      name: "more than half the next wait late",
      waits: [{ ms: 500, late: 101 }, { ms: 200 }, { ms: 500 }],
      ends: [601, 801, 1301],
    },
    {
      name: "a thread blocked for 3 s",
      waits: [{ ms: 500 }, { ms: 500, late: 3000 }, { ms: 500 }, { ms: 500 }],
      ends: [500, 4000, 4500, 5000],
    },
    {
      name: "a page hidden briefly, however little late",
      waits: [{ ms: 500, late: 30, hiddenFor: 100 }, { ms: 500 }, { ms: 500 }],
      ends: [530, 1030, 1530],
    },
    {
      name: "about 10 s hidden, each throttled wait about 1000 ms",
      waits: [
        ...repeat(10, { ms: 500, late: 500 }).map((wait, i) =>
          i === 0 ? { ...wait, hiddenFor: 9_700 } : wait,
        ),
        { ms: 500, late: 20 },
        { ms: 500 },
        { ms: 500 },
      ],
      // Shown again during the tenth wait; the one after it is the last to start afresh.
      ends: [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10_000, 10_520, 11_000, 11_500],
    },
  ])("starts afresh after $name", async ({ waits, ends }) => {
    expect(await endsOf(waits)).toEqual(ends);
  });

  it("never ends a wait early where timers drop the fraction of their delay", async () => {
    const ends = await endsOf(repeat(100, { ms: 500, late: 0.25 }));
    for (const [i, end] of ends.entries()) {
      expect(end).toBeGreaterThanOrEqual((i + 1) * 500);
      // Less than a millisecond of rounding beside the timer's own lateness.
      expect(end).toBeLessThan((i + 1) * 500 + 1.25);
    }
  });

  it("keeps a long run of late timers to its total", async () => {
    const lateness = [12, 63, 31, 42, 5, 58, 1, 37];
    const waits = Array.from({ length: 66 }, (_, i) => ({ ms: 500, late: lateness[i % 8] }));
    const ends = await endsOf(waits);
    expect(ends.at(-1)).toBe(66 * 500 + (lateness[65 % 8] ?? 0));
  });
});
