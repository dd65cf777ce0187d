import { afterEach, describe, expect, it, vi } from "vitest";
import { startRun } from "../../test/runHarness";

afterEach(() => {
  vi.useRealTimers();
});

const intro = "\n\nStarting Sorting ... \n\nAlgorithm ~ Bubble Sort,\t Speed ~ Normal";

describe("bubble sort, turn by turn", () => {
  it("compares, swaps and narrates 30, 20, 10", async () => {
    const run = startRun("Bubble Sort", [30, 20, 10]);
    expect(run.first).toEqual({
      at: 0,
      bars: "bb.",
      values: [30, 20, 10],
      added: `${intro}\n\nOrignal Array = [30, 20, 10]`,
    });
    expect(run.state.isSorting).toBe(true);
    expect(await run.finish()).toEqual([
      { at: 1500, bars: "pp.", values: [20, 30, 10], added: "\n\nswap 30 and 20" },
      { at: 3000, bars: ".bb", values: [20, 30, 10], added: "" },
      { at: 4500, bars: ".pp", values: [20, 10, 30], added: "\n\nswap 30 and 10" },
      { at: 6000, bars: "bb.", values: [20, 10, 30], added: "" },
      { at: 7500, bars: "pp.", values: [10, 20, 30], added: "\n\nswap 20 and 10" },
      { at: 9000, bars: "...", values: [10, 20, 30], added: "\n\nSorted Array = [10, 20, 30]" },
    ]);
    expect(run.state).toMatchObject({ isSorting: false, isSorted: true, compared: [-1, -1] });
  });

  it.each([
    ["sorted", [10, 20, 30], ["bb.", ".bb", "bb.", "..."], 3],
    ["equal", [40, 40, 40], ["bb.", ".bb", "bb.", "..."], 3],
  ])(
    "takes one wait per comparison on %s values and swaps nothing",
    async (_, values, bars, waits) => {
      const run = startRun("Bubble Sort", values);
      const frames = await run.finish();
      expect([run.first.bars, ...frames.map((f) => f.bars)]).toEqual(bars);
      expect(frames.map((f) => f.at)).toEqual(
        Array.from({ length: waits }, (_, i) => 1500 * (i + 1)),
      );
      expect(run.state.console).not.toContain("swap");
    },
  );
});

describe("bubble sort on twelve values", () => {
  const ascending = [10, 15, 22, 30, 41, 47, 55, 60, 71, 80, 88, 99];

  it("makes all 66 comparisons on sorted values: 99 s at Normal", async () => {
    const run = startRun("Bubble Sort", ascending);
    const frames = await run.finish();
    expect(frames).toHaveLength(66);
    expect(frames.at(-1)?.at).toBe(99_000);
  });

  it("makes 66 exchanges in 132 waits on descending values, larger value named first", async () => {
    const run = startRun("Bubble Sort", [...ascending].reverse());
    const frames = await run.finish();
    expect(frames).toHaveLength(132);
    const swaps = run.state.console.match(/\n\nswap (\d+) and (\d+)/g) ?? [];
    expect(swaps).toHaveLength(66);
    for (const line of swaps) {
      const [, left, right] = line.match(/swap (\d+) and (\d+)/) ?? [];
      expect(Number(left)).toBeGreaterThan(Number(right));
    }
    expect(run.state.numbers).toEqual(ascending);
  });

  it("applies a speed change from the next wait and logs it among the run's lines", async () => {
    const run = startRun("Bubble Sort", ascending);
    await run.next();
    await run.next();
    run.state.chooseSpeed("Fast");
    const frames = await run.finish();
    // The wait already under way keeps its length; the next one is the first at 1000 ms.
    expect(frames.slice(0, 2).map((f) => f.at)).toEqual([4500, 5500]);
    expect(frames.at(-1)?.at).toBe(4500 + 63 * 1000);
    expect(run.state.console).toMatch(
      /Orignal Array = \[[^\]]+\]\n\nSorting Speed is set to Fast\n\nSorted Array = /,
    );
  });
});
