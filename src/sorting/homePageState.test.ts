import { describe, expect, it, vi } from "vitest";
import { HomePageState } from "./homePageState";
import { type RandomInt, seededRandomInt } from "./randomValues";
import { type Algorithm, type Speed, WELCOME_TEXT } from "./sortSettings";

const neverWakes = () => new Promise<void>(() => {});

function stateWith(random: RandomInt = seededRandomInt(7)): HomePageState {
  return new HomePageState({ sleep: neverWakes, random });
}

describe("a new visualizer state", () => {
  it("starts Ready with twelve values in 10..99 and the welcome text", () => {
    const state = stateWith();
    expect(state.console).toBe(
      "Welcome Sortiva\n\nDeveloped By ~ Quillon \n\nDeveloped With ♥ \n\nVersion : 2.1.0 \n\nRandomizeing Done",
    );
    expect(state.numbers).toHaveLength(12);
    for (const value of state.numbers) {
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(10);
      expect(value).toBeLessThanOrEqual(99);
    }
    expect(state).toMatchObject({
      isSorting: false,
      isSorted: false,
      algorithm: "Bubble Sort",
      speed: "Normal",
      delayMs: 1500,
      compared: [-1, -1],
      swapPair: [-1, -1],
      isSwapping: false,
      isMinFound: false,
    });
  });
});

describe("randomize", () => {
  it("refills the same list in one repaint request and replaces the console", () => {
    const state = stateWith(seededRandomInt(1));
    const list = state.numbers;
    const before = [...list];
    state.chooseSpeed("Fast");
    let requests = 0;
    state.subscribe(() => {
      requests += 1;
    });
    state.randomize();
    expect(requests).toBe(1);
    expect(state.numbers).toBe(list);
    expect(state.numbers).not.toEqual(before);
    expect(state.console).toBe(WELCOME_TEXT);
    expect(state.speed).toBe("Fast");
    expect(state.delayMs).toBe(1000);
  });
});

describe("selectors", () => {
  it.each<[Speed, number]>([
    ["Slow", 1750],
    ["Normal", 1500],
    ["Fast", 1000],
    ["Very Fast", 500],
  ])("speed %s appends its line and sets %i ms", (label, delay) => {
    const state = stateWith();
    state.chooseSpeed("Fast");
    state.chooseSpeed(label);
    expect(state.console.endsWith(`\n\nSorting Speed is set to ${label}`)).toBe(true);
    expect(state.delayMs).toBe(delay);
  });

  it("appends a line again when the shown entry is chosen again", () => {
    const state = stateWith();
    state.chooseAlgorithm("Bubble Sort");
    state.chooseSpeed("Normal");
    state.chooseSpeed("Normal");
    expect(state.console).toBe(
      `${WELCOME_TEXT}\n\nSorting Algorithm is set to Bubble Sort\n\nSorting Speed is set to Normal\n\nSorting Speed is set to Normal`,
    );
  });
});

describe("a run that throws", () => {
  const failure = new Error("the wait broke");
  const failingSleep = () => Promise.reject(failure);

  /** Collects reported errors; `next()` resolves at the following report. */
  function reporter() {
    const errors: unknown[] = [];
    let wake = () => {};
    return {
      errors,
      report: (error: unknown) => {
        errors.push(error);
        wake();
      },
      next: () => new Promise<void>((resolve) => (wake = resolve)),
    };
  }

  it.each<[Algorithm, boolean]>([
    ["Bubble Sort", true],
    ["Selection Sort", false],
  ])("%s reports its error once and leaves the controls working", async (algorithm, wasRunning) => {
    const errors = reporter();
    const state = new HomePageState({
      sleep: failingSleep,
      random: seededRandomInt(2),
      reportError: errors.report,
    });
    state.chooseAlgorithm(algorithm);
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.isSorting));
    let reported = errors.next();
    state.selectAlgorithm();
    await reported;
    expect(errors.errors).toEqual([failure]);
    // Running only if the run got that far before its first wait.
    expect(seen.includes(true)).toBe(wasRunning);
    expect(state).toMatchObject({ isSorting: false, isSorted: false });

    state.randomize();
    expect(state.console).toBe(WELCOME_TEXT);
    reported = errors.next();
    state.selectAlgorithm();
    expect(state.console).toContain(`Algorithm ~ ${algorithm}`);
    await reported;
    expect(errors.errors).toEqual([failure, failure]);
  });

  it("is reported as an uncaught error when no reporter is given", async () => {
    const queued = new Promise<() => void>((resolve) => {
      vi.spyOn(globalThis, "queueMicrotask").mockImplementation(resolve);
    });
    const state = new HomePageState({ sleep: failingSleep, random: seededRandomInt(2) });
    state.selectAlgorithm();
    expect(await queued).toThrow(failure);
  });
});
