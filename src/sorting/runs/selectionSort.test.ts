import { afterEach, describe, expect, it, vi } from "vitest";
import { startRun } from "../../test/runHarness";

afterEach(() => {
  vi.useRealTimers();
});

const intro = "\n\nStarting Sorting ... \n\nAlgorithm ~ Selection Sort,\t Speed ~ Normal";

describe("selection sort, turn by turn", () => {
  it("pauses 200 ms before marking each new smallest value, then exchanges every pass", async () => {
    const run = startRun("Selection Sort", [30, 20, 10]);
    expect(run.first).toEqual({ at: 0, bars: "...", values: [30, 20, 10], added: intro });
    expect(run.state.isSorting).toBe(false);
    expect(await run.finish()).toEqual([
      { at: 1000, bars: "bb.", values: [30, 20, 10], added: "\n\nOrignal Array = [30, 20, 10]" },
      { at: 1200, bars: "bp.", values: [30, 20, 10], added: "" },
      { at: 2700, bars: "b.b", values: [30, 20, 10], added: "" },
      { at: 2900, bars: "b.p", values: [30, 20, 10], added: "" },
      { at: 4400, bars: "p.p", values: [10, 20, 30], added: "\n\nswap 30 and 10" },
      { at: 5900, bars: ".bb", values: [10, 20, 30], added: "" },
      { at: 7400, bars: ".p.", values: [10, 20, 30], added: "\n\nswap 20 and 20" },
      { at: 8900, bars: "..p", values: [10, 20, 30], added: "\n\nswap 30 and 30" },
      { at: 10400, bars: "...", values: [10, 20, 30], added: "\n\nSorted Array = [10, 20, 30]" },
    ]);
    expect(run.state).toMatchObject({ swapPair: [2, 2], isSwapping: false, compared: [-1, -1] });
  });

  it("moves the lower of two equal smallest values and does not count the other", async () => {
    const run = startRun("Selection Sort", [20, 10, 10]);
    const frames = await run.finish();
    expect(frames.map((f) => [f.at, f.bars, f.added])).toEqual([
      [1000, "bb.", "\n\nOrignal Array = [20, 10, 10]"],
      [1200, "bp.", ""],
      [2700, "b.b", ""],
      [4200, "pp.", "\n\nswap 20 and 10"],
      [5700, ".bb", ""],
      [5900, ".bp", ""],
      [7400, ".pp", "\n\nswap 20 and 10"],
      [8900, "..p", "\n\nswap 20 and 20"],
      [10400, "...", "\n\nSorted Array = [10, 10, 20]"],
    ]);
  });
});

describe("selection sort on twelve values", () => {
  const tail = [40, 45, 50, 55, 60, 65, 70, 75, 80];

  it.each([
    ["sorted values: no pauses, same value twice in every swap", [10, 20, 30, ...tail], 0],
    ["30, 20, 10 first: two pauses in the first pass", [30, 20, 10, ...tail], 2],
  ])("%s", async (_, values, newMinimums) => {
    const run = startRun("Selection Sort", values);
    const frames = await run.finish();
    expect(frames.at(-1)?.at).toBe(1000 + 78 * 1500 + 200 * newMinimums);
    const swaps = run.state.console.match(/\n\nswap \d+ and \d+/g) ?? [];
    expect(swaps).toHaveLength(12);
    expect(swaps.at(-1)).toBe("\n\nswap 80 and 80");
    if (newMinimums === 0) {
      for (const line of swaps) expect(line).toMatch(/swap (\d+) and \1$/);
    }
  });

  it("keeps the fixed pauses when the speed changes during the run", async () => {
    const run = startRun("Selection Sort", [30, 20, 10, ...tail]);
    await run.next();
    run.state.chooseSpeed("Very Fast");
    const frames = await run.finish();
    // At 1000 the first candidate found a new smallest value: its 200 ms pause was under way.
    expect(frames.slice(0, 3).map((f) => f.at)).toEqual([1200, 1700, 1900]);
    expect(frames.at(-1)?.at).toBe(1000 + 200 * 2 + 78 * 500);
    expect(run.state.console).toMatch(
      /Orignal Array = [^\n]+\n\nSorting Speed is set to Very Fast\n\nswap 30 and 10/,
    );
  });
});
