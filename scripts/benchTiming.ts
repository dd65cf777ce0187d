// Times whole sort runs on the real screen with real timers in Chromium, unthrottled and at
// 4× CPU throttling, and compares each with its formula. A benchmark, not a test: it takes
// about ten minutes and exits non-zero when any run is off its formula by more than 0.5 %.
// `--engine chromium|webkit|gecko` runs it in that engine through the journeys' drivers
// instead, unthrottled only (throttling is Chromium's own protocol).
// Usage: npx tsx scripts/benchTiming.ts [--engine chromium|webkit|gecko]
import type { TimingResult } from "../bench/timing";
import { BUDGETS } from "../config/budgets";
import { engineNames, isEngineName } from "../engines/engineNames";
import { launch } from "../engines/launch";
import { commandArgs } from "./command";
import { launchChromium, phoneContext } from "./phoneChromium";
import { serve } from "./serve";

const { engine } = commandArgs(
  { options: { engine: { type: "string" } } },
  `usage: npx tsx scripts/benchTiming.ts [--engine ${engineNames.join("|")}]`,
).values;
if (engine !== undefined && !isEngineName(engine)) {
  console.error(`--engine takes ${engineNames.join(", ")}, not ${engine}`);
  process.exit(2);
}

const DELAY = 500; // "Very Fast", the shortest regular wait: timer error weighs the most.
const TOLERANCE = BUDGETS.runTimeTolerance;
const ascending = [10, 15, 22, 30, 41, 47, 55, 60, 71, 80, 88, 99];
const descending = [...ascending].reverse();

/** Pairs standing in the wrong order: each is one exchange (bubble) or one shift (insertion). */
function inversions(values: readonly number[]) {
  let count = 0;
  for (let i = 0; i < values.length; i++)
    for (let j = i + 1; j < values.length; j++) if (Number(values[i]) > Number(values[j])) count++;
  return count;
}

/** How often a selection sort pass meets a value smaller than its smallest so far. */
function newMinimums(input: readonly number[]) {
  const values = [...input];
  let count = 0;
  for (let i = 0; i < values.length - 1; i++) {
    let min = i;
    for (let j = i + 1; j < values.length; j++) {
      if (Number(values[j]) < Number(values[min])) {
        min = j;
        count++;
      }
    }
    [values[i], values[min]] = [Number(values[min]), Number(values[i])];
  }
  return count;
}

const n = ascending.length;
const comparisons = (n * (n - 1)) / 2;
type Formula = { text: string; ms: number };
type Algorithm = "Bubble Sort" | "Selection Sort" | "Insertion Sort";
const formulas: Record<Algorithm, (values: readonly number[]) => Formula> = {
  "Bubble Sort": (values) => {
    const swaps = inversions(values);
    return { text: `(${comparisons} + ${swaps}) × ${DELAY}`, ms: (comparisons + swaps) * DELAY };
  },
  "Selection Sort": (values) => {
    // One wait per candidate and one after each of the n exchanges (the last pass has only that).
    const waits = comparisons + n;
    const minimums = newMinimums(values);
    return {
      text: `1000 + ${waits} × ${DELAY} + ${minimums} × 200`,
      ms: 1000 + waits * DELAY + minimums * 200,
    };
  },
  "Insertion Sort": (values) => {
    const waits = 2 * (n - 1);
    const shifts = inversions(values);
    return {
      text: `1000 + ${waits} × ${DELAY} + ${shifts} × 1500`,
      ms: 1000 + waits * DELAY + shifts * 1500,
    };
  },
};

type Case = {
  throttle: number;
  algorithm: Algorithm;
  order: string;
  values: number[];
  formula: Formula;
};
const cases: Case[] = [];
for (const throttle of engine ? [1] : [1, 4])
  for (const algorithm of Object.keys(formulas) as Algorithm[])
    for (const [order, values] of [
      ["sorted", ascending],
      ["reversed", descending],
    ] as const)
      cases.push({ throttle, algorithm, order, values, formula: formulas[algorithm](values) });

// No file watching: an edit elsewhere must not reload the page in the middle of a run.
const server = await serve("dev", {
  host: "127.0.0.1",
  config: { server: { watch: null, hmr: false }, logLevel: "error" },
});
const { port } = server;
// Only Blink reports long tasks.
const reportsLongTasks = engine === undefined || engine === "chromium";
// One run in the page: measured time and long tasks.
let timeRun: (run: Case) => Promise<TimingResult>;
let stop: () => Promise<void>;
if (engine) {
  const driver = await launch(engine);
  console.log(`${engine}: ${driver.version}`);
  await driver.goto(`http://127.0.0.1:${port}/bench/timing.html`);
  for (;;) {
    if (await driver.run(() => typeof window.timeRun === "function")) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  timeRun = (run) =>
    driver.run(
      (algorithm, values) => window.timeRun(algorithm, "Very Fast", values),
      run.algorithm,
      run.values,
    );
  stop = () => driver.close();
} else {
  const browser = await launchChromium();
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${port}/bench/timing.html`);
  await page.waitForFunction(() => typeof window.timeRun === "function");
  timeRun = async (run) => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: run.throttle });
    const args: [string, number[]] = [run.algorithm, run.values];
    return page.evaluate(
      ([algorithm, values]) => window.timeRun(algorithm, "Very Fast", values),
      args,
    );
  };
  stop = () => browser.close();
}
let outside = 0;
try {
  console.log(
    `${"run".padEnd(34)}${"formula (ms)".padEnd(29)}${"formula".padStart(8)}  ${"measured".padStart(9)}  ratio     long tasks`,
  );
  for (const run of cases) {
    const result = await timeRun(run);
    const ratio = result.measuredMs / run.formula.ms;
    const ok = Math.abs(ratio - 1) <= TOLERANCE;
    if (!ok) outside += 1;
    const name = `${run.algorithm}, ${run.order}, CPU ${run.throttle}×`;
    console.log(
      `${name.padEnd(34)}${run.formula.text.padEnd(29)}${String(run.formula.ms).padStart(8)}  ${result.measuredMs.toFixed(1).padStart(9)}  ${ratio.toFixed(5)}${ok ? " " : "!"}  ${reportsLongTasks ? `${result.longTasks} (longest ${result.longestTaskMs.toFixed(0)} ms)` : "not reported"}`,
    );
  }
} finally {
  await stop();
  await server.close();
}
console.log(
  outside === 0
    ? `\nevery run within ${TOLERANCE * 100} % of its formula`
    : `\n${outside} run(s) outside ${TOLERANCE * 100} % of the formula`,
);
process.exit(outside === 0 ? 0 : 1);
