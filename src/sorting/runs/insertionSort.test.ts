import { afterEach, describe, expect, it, vi } from "vitest";
import { startRun } from "../../test/runHarness";

afterEach(() => {
  vi.useRealTimers();
});

const intro = "\n\nStarting Sorting ... \n\nAlgorithm ~ Insertion Sort,\t Speed ~ Normal";

describe("insertion sort, turn by turn", () => {
  it("shows the key blue, then pink while it moves, on 40, 20", async () => {
    const run = startRun("Insertion Sort", [40, 20]);
    expect(run.first).toEqual({ at: 0, bars: "..", values: [40, 20], added: intro });
    expect(await run.finish()).toEqual([
      { at: 1000, bars: ".b", values: [40, 20], added: "\n\nOrignal Array = [40, 20]" },
      { at: 2500, bars: ".p", values: [40, 20], added: "" },
      { at: 4000, bars: "p.", values: [20, 40], added: "\n\nInsert 20" },
      { at: 5500, bars: "..", values: [20, 40], added: "\n\nSorted Array = [20, 40]" },
    ]);
  });

  it("shows a value twice between shifts on 30, 20, 10", async () => {
    const run = startRun("Insertion Sort", [30, 20, 10]);
    const frames = await run.finish();
    expect(frames.map((f) => [f.at, f.bars, f.values.join(","), f.added])).toEqual([
      [1000, ".b.", "30,20,10", "\n\nOrignal Array = [30, 20, 10]"],
      [2500, ".p.", "30,20,10", ""],
      [4000, "p..", "20,30,10", "\n\nInsert 20"],
      [5500, "..b", "20,30,10", ""],
      [7000, "..p", "20,30,10", ""],
      [8500, ".p.", "20,30,30", ""],
      [10000, "p..", "10,20,30", "\n\nInsert 10"],
      [11500, "...", "10,20,30", "\n\nSorted Array = [10, 20, 30]"],
    ]);
  });

  it("never shifts equal values past each other", async () => {
    const run = startRun("Insertion Sort", [20, 20, 20]);
    const frames = await run.finish();
    expect(frames.map((f) => [f.at, f.bars])).toEqual([
      [1000, ".b."],
      [2500, ".p."],
      [4000, "..b"],
      [5500, "..p"],
      [7000, "..."],
    ]);
    expect(run.state.console).toContain("\n\nInsert 20\n\nInsert 20\n\nSorted");
  });
});

describe("insertion sort on twelve values", () => {
  const ascending = [10, 15, 22, 30, 41, 47, 55, 60, 71, 80, 88, 99];

  it("takes 34 s on sorted values and names the values at positions 1 to 11", async () => {
    const run = startRun("Insertion Sort", ascending);
    const frames = await run.finish();
    expect(frames.at(-1)?.at).toBe(34_000);
    const inserts = run.state.console.match(/\n\nInsert (\d+)/g) ?? [];
    expect(inserts).toEqual(ascending.slice(1).map((v) => `\n\nInsert ${v}`));
  });

  it("shifts 66 times on descending values, 1500 ms each whatever the speed", async () => {
    const run = startRun("Insertion Sort", [...ascending].reverse(), "Very Fast");
    const frames = await run.finish();
    expect(frames.at(-1)?.at).toBe(1000 + 22 * 500 + 66 * 1500);
    expect(run.state.numbers).toEqual(ascending);
  });
});
