// Measures whole sort runs with real timers in Chromium against their formulas.
import { chromium, devices } from "@playwright/test";
import { createServer } from "vite";
import { findChromium } from "./findChromium.mjs";

const sorted = [10, 15, 22, 30, 41, 47, 55, 60, 71, 80, 88, 99];
const cases = [
  {
    algorithm: "Insertion Sort",
    speed: "Very Fast",
    formula: "1000 + 22 × 500",
    expectedMs: 1000 + 22 * 500,
  },
  { algorithm: "Bubble Sort", speed: "Very Fast", formula: "66 × 500", expectedMs: 66 * 500 },
];

const server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
await server.listen();
const address = server.httpServer.address();
const executablePath = findChromium();
const browser = await chromium.launch(executablePath ? { executablePath } : {});
let worst = 0;
try {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/bench/timing.html`);
  await page.waitForFunction(() => typeof window.timeRun === "function");
  console.log(
    "run                            formula            expected  measured  ratio     long tasks",
  );
  for (const run of cases) {
    const result = await page.evaluate(
      ([algorithm, speed, values]) => window.timeRun(algorithm, speed, values),
      [run.algorithm, run.speed, sorted],
    );
    const ratio = result.measuredMs / run.expectedMs;
    worst = Math.max(worst, Math.abs(ratio - 1));
    console.log(
      `${`${run.algorithm} @ ${run.speed}`.padEnd(31)}${run.formula.padEnd(19)}${String(run.expectedMs).padStart(8)}  ${result.measuredMs.toFixed(1).padStart(8)}  ${ratio.toFixed(5)}   ${result.longTasks} (longest ${result.longestTaskMs.toFixed(0)} ms)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(
  `\nlargest deviation from the formula: ${(worst * 100).toFixed(3)} % (aim: within 0.5 %)`,
);
