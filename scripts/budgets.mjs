// The app's budgets, measured on a production build and printed as figures:
//   first-screen JavaScript (gzip), the service worker's precache size, Lighthouse mobile
//   (performance, accessibility, best practices) and long tasks while a sort run animates.
// Usage: npm run budgets                      (builds, then measures everything)
//        node scripts/budgets.mjs --quick DIR  (sizes only, of a build already in DIR)
// Exits 1 when a figure misses its budget.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium, devices } from "@playwright/test";
import { preview } from "vite";
import { bundleSizes } from "./bundleSizes.mjs";
import { findChromium } from "./findChromium.mjs";
import { lighthouseMobile } from "./firstLoad.mjs";

export const BUDGETS = {
  firstScreenJsKb: 40,
  lighthousePerformance: 95,
  lighthouseBestPractices: 100,
  longestTaskDuringRunMs: 50,
};

/**
 * The precache list in a build's sw.js, with each file's size.
 * @param {string} dist
 * @returns {{ url: string, bytes: number }[]}
 */
export function precacheEntries(dist) {
  const worker = readFileSync(join(dist, "sw.js"), "utf8");
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]);
  return urls.map((url) => ({ url, bytes: statSync(join(dist, url)).size }));
}

/**
 * Long tasks on the main thread while a bubble sort animates at "Very Fast", real timers.
 * @param {string} url
 * @param {{ cpuSlowdown: number, seconds: number }} options
 */
async function longTasksDuringRun(url, { cpuSlowdown, seconds }) {
  const executablePath = findChromium();
  const browser = await chromium.launch(executablePath ? { executablePath } : {});
  try {
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      viewport: { width: 412, height: 915 },
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole("button", { name: /^Speed/ }).click();
    await page.getByRole("option", { name: "Very Fast", exact: true }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const supported = await page.evaluate(() =>
      PerformanceObserver.supportedEntryTypes.includes("longtask"),
    );
    if (!supported) throw new Error("This Chromium does not report long tasks");
    await page.evaluate(() => {
      const store = [];
      Object.assign(window, { longTasks: store });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) store.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    await page.getByRole("button", { name: "Start Sorting" }).click();
    await page.waitForTimeout(seconds * 1000);
    const durations = await page.evaluate(() => /** @type {number[]} */ (window.longTasks));
    await context.close();
    return { count: durations.length, longestMs: Math.max(0, ...durations) };
  } finally {
    await browser.close();
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

async function main() {
  const args = process.argv.slice(2);
  const quick = args.includes("--quick");
  const dist = args.find((arg) => !arg.startsWith("--")) ?? "dist";
  const misses = [];
  const check = (ok, text) => {
    console.log(`  ${ok ? "ok  " : "MISS"} ${text}`);
    if (!ok) misses.push(text);
  };

  console.log(`\nBudgets of the build in ${dist}/`);
  const { firstTotal } = bundleSizes(dist);
  check(
    firstTotal <= BUDGETS.firstScreenJsKb,
    `first-screen JavaScript ${firstTotal.toFixed(1)} kB gzip (budget ${BUDGETS.firstScreenJsKb} kB)`,
  );
  const entries = precacheEntries(dist);
  const total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const largest = [...entries].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
  console.log(
    `  info precache ${entries.length} files, ${kb(total)} kB (largest: ${largest
      .map((entry) => `${entry.url} ${kb(entry.bytes)} kB`)
      .join(", ")})`,
  );

  if (!quick) {
    const port = Number(process.env.BUDGETS_PORT ?? 4190);
    const server = await preview({
      build: { outDir: dist },
      preview: { port, strictPort: true, host: "127.0.0.1" },
      logLevel: "warn",
    });
    const url = `http://127.0.0.1:${port}/`;
    try {
      const lh = await lighthouseMobile(url);
      check(
        lh.performance >= BUDGETS.lighthousePerformance,
        `Lighthouse mobile performance ${lh.performance} (LCP ${(lh.lcpMs / 1000).toFixed(2)} s, TBT ${lh.tbtMs.toFixed(0)} ms, CLS ${lh.cls.toFixed(3)}; budget ${BUDGETS.lighthousePerformance})`,
      );
      // The axe scans in the browser tests are the accessibility gate; this score is a figure.
      console.log(
        `  info Lighthouse accessibility ${lh.accessibility} (the palette's own contrasts cost points)`,
      );
      check(
        lh.bestPractices >= BUDGETS.lighthouseBestPractices,
        `Lighthouse best practices ${lh.bestPractices} (budget ${BUDGETS.lighthouseBestPractices})`,
      );
      for (const audit of lh.failing) console.log(`       failing audit ${audit}`);
      for (const cpuSlowdown of [1, 4]) {
        const run = await longTasksDuringRun(url, { cpuSlowdown, seconds: 8 });
        check(
          run.longestMs <= BUDGETS.longestTaskDuringRunMs,
          `long tasks during 8 s of a Very Fast run at ${cpuSlowdown}× CPU: ${run.count}, longest ${run.longestMs.toFixed(0)} ms (budget ${BUDGETS.longestTaskDuringRunMs} ms)`,
        );
      }
    } finally {
      await new Promise((resolve) => server.httpServer.close(resolve));
    }
  }

  if (misses.length > 0) {
    console.error(`\n${misses.length} budget(s) missed`);
    process.exit(1);
  }
}

await main();
