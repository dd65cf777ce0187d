import { afterEach, describe, expect, it, vi } from "vitest";
import { startRun } from "../../test/runHarness";
import type { Algorithm } from "../sortSettings";

afterEach(() => {
  vi.useRealTimers();
});

describe("one run at a time", () => {
  it.each<Algorithm>(["Selection Sort", "Insertion Sort"])(
    "%s ignores Start Sorting, Randomize and a new algorithm in its first second",
    async (algorithm) => {
      const values = [30, 20, 10];
      const run = startRun(algorithm, values);
      const console = run.state.console;
      expect(run.state.isSorting).toBe(false);
      run.state.selectAlgorithm();
      run.state.randomize();
      run.state.chooseAlgorithm("Bubble Sort");
      expect(run.state.console).toBe(console);
      expect(run.state.numbers).toEqual(values);
      expect(run.state.algorithm).toBe(algorithm);
      const frames = await run.finish();
      expect(run.state.console.match(/Starting Sorting/g)).toHaveLength(1);
      expect(run.state.console.match(/Orignal Array/g)).toHaveLength(1);
      expect(frames.at(-1)?.values).toEqual([10, 20, 30]);
    },
  );

  it("needs Randomize after a finished run, then starts again", async () => {
    const run = startRun("Bubble Sort", [20, 10]);
    await run.finish();
    run.state.chooseAlgorithm("Insertion Sort");
    run.state.selectAlgorithm();
    expect(run.state.console).not.toContain("Algorithm ~ Insertion Sort");
    run.state.randomize();
    expect(run.state).toMatchObject({ isSorted: false, isSorting: false });
    run.state.selectAlgorithm();
    expect(run.state.console).toContain("Algorithm ~ Insertion Sort");
  });

  it("keeps the speed selector working during a run", async () => {
    const run = startRun("Bubble Sort", [20, 10]);
    run.state.chooseSpeed("Slow");
    expect(run.state.delayMs).toBe(1750);
    expect((await run.next()).at).toBe(1500);
    expect((await run.next()).at).toBe(3250);
  });
});
