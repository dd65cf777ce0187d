// Measures a first visit to a served build: main-thread work before the first frame, and
// Lighthouse's mobile figures. Reused by the first-load report and the budget checks.
import { spawn } from "node:child_process";
import { median } from "./figures";
import { findChromium } from "./findChromium";
import { launchChromium, phoneContext, withPhoneContext } from "./phoneChromium";

/** One event of a Chromium trace, as far as the first-frame figures read it. */
export type TraceEvent = {
  name: string;
  ph?: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { documentLoaderURL?: string } };
};
// A Lighthouse result, as far as the figures read it.
type LighthouseCategory = { score: number | null; auditRefs: { id: string; weight: number }[] };
type LighthouseAudit = { score: number | null; numericValue?: number };
type LighthouseResult = {
  categories: Record<string, LighthouseCategory | undefined>;
  audits: Record<string, LighthouseAudit | undefined>;
};
/** The audits that cost points, by category. */
type FailingAudits = { accessibility: string[]; bestPractices: string[] };
export type LighthouseFigures = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  failing: FailingAudits;
};

const traceCategories = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "loading",
  "blink.user_timing",
];

/**
 * Main-thread busy time from navigation start to the first contentful paint (the root is empty
 * until the app renders, so this is the app's first frame), with the CPU slowed down: one entry
 * per fresh visit.
 */
export async function mainThreadToFirstFrame(
  url: string,
  { cpuSlowdown = 4, runs = 3 }: { cpuSlowdown?: number; runs?: number } = {},
): Promise<{ busyMs: number; elapsedMs: number }[]> {
  const browser = await launchChromium();
  const results: { busyMs: number; elapsedMs: number }[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ ...phoneContext, serviceWorkers: "block" });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await browser.startTracing(page, { categories: traceCategories });
      await page.goto(url, { waitUntil: "load" });
      await page.waitForFunction(
        () => performance.getEntriesByName("first-contentful-paint").length > 0,
      );
      const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
      results.push(busyBeforeFirstPaint(trace.traceEvents ?? trace));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

/** Sums the renderer main thread's top-level tasks between navigation start and first paint. */
export function busyBeforeFirstPaint(events: readonly TraceEvent[]): {
  busyMs: number;
  elapsedMs: number;
} {
  const fcp = events.find((event) => event.name === "firstContentfulPaint");
  if (!fcp) throw new Error("The trace has no first contentful paint");
  const starts = events.filter(
    (event) => event.name === "navigationStart" && event.pid === fcp.pid && event.ts <= fcp.ts,
  );
  // A document's own start names its address; the renderer also marks starts without one (a
  // service worker's registration among them), which are not the page's navigation.
  const documentStarts = starts.filter((event) => event.args?.data?.documentLoaderURL);
  const start = (documentStarts.length > 0 ? documentStarts : starts).at(-1);
  if (!start) throw new Error("The trace has no navigation start before the first paint");
  let busy = 0;
  for (const event of events) {
    if (event.name !== "RunTask" || event.ph !== "X") continue;
    if (event.pid !== fcp.pid || event.tid !== fcp.tid) continue;
    const from = Math.max(event.ts, start.ts);
    const to = Math.min(event.ts + (event.dur ?? 0), fcp.ts);
    if (to > from) busy += to - from;
  }
  return { busyMs: busy / 1000, elapsedMs: (fcp.ts - start.ts) / 1000 };
}

/**
 * One Lighthouse mobile run (its default simulated phone and network) of performance,
 * accessibility and best practices, with the audits that cost points in the last two.
 */
export function lighthouseMobile(url: string): Promise<LighthouseFigures> {
  const chromePath = findChromium();
  const args = [
    "lighthouse",
    url,
    "--only-categories=performance,accessibility,best-practices",
    "--output=json",
    "--output-path=stdout",
    "--quiet",
    `--chrome-flags=--headless=new --disable-gpu${process.getuid?.() === 0 ? " --no-sandbox" : ""}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn("npx", args, {
      env: { ...process.env, ...(chromePath ? { CHROME_PATH: chromePath } : {}) },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`));
      const { categories, audits }: LighthouseResult = JSON.parse(out);
      const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
      const failing = {
        accessibility: failingAudits({ categories, audits }, "accessibility"),
        bestPractices: failingAudits({ categories, audits }, "best-practices"),
      };
      const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
      resolve({
        performance: score("performance"),
        accessibility: score("accessibility"),
        bestPractices: score("best-practices"),
        lcpMs: numeric("largest-contentful-paint"),
        tbtMs: numeric("total-blocking-time"),
        cls: numeric("cumulative-layout-shift"),
        failing,
      });
    });
  });
}

/** The audits of a Lighthouse category that cost it points (weighted, scored below 1). */
export function failingAudits(
  { categories, audits }: LighthouseResult,
  category: string,
): string[] {
  return (categories[category]?.auditRefs ?? [])
    .filter((ref) => {
      const score = audits[ref.id]?.score;
      return ref.weight > 0 && score !== null && score !== undefined && score < 1;
    })
    .map((ref) => ref.id);
}

/**
 * How many times one run is tried: Lighthouse's own trace recording fails now and then
 * ("Something went wrong with recording the trace… Please run Lighthouse again", NO_NAVSTART).
 */
export const LIGHTHOUSE_ATTEMPTS = 3;

/**
 * Lighthouse mobile `runs` times, each figure the median of its runs; the failing audits of any.
 * A failed run is tried again, up to `LIGHTHOUSE_ATTEMPTS` times in all, and then fails the lot.
 */
export async function lighthouseMedian(
  url: string,
  runs: number,
  runOnce: (url: string) => Promise<LighthouseFigures> = lighthouseMobile,
): Promise<LighthouseFigures & { runs: LighthouseFigures[] }> {
  const results: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    for (let attempt = 1; ; attempt += 1) {
      try {
        results.push(await runOnce(url));
        break;
      } catch (error) {
        if (attempt >= LIGHTHOUSE_ATTEMPTS) throw error;
        console.error(`Lighthouse run ${run + 1} failed (${error}); running it again`);
      }
    }
  }
  const of = (key: Exclude<keyof LighthouseFigures, "failing">) =>
    median(results.map((result) => result[key]));
  const failing = (key: keyof FailingAudits) => [
    ...new Set(results.flatMap((result) => result.failing[key])),
  ];
  return {
    runs: results,
    performance: of("performance"),
    accessibility: of("accessibility"),
    bestPractices: of("bestPractices"),
    lcpMs: of("lcpMs"),
    tbtMs: of("tbtMs"),
    cls: of("cls"),
    failing: { accessibility: failing("accessibility"), bestPractices: failing("bestPractices") },
  };
}

/**
 * The main thread's long tasks (over 50 ms, as Blink reports them) from the first contentful
 * paint of a first visit until `seconds` after it, with the CPU slowed down: the work deferred
 * until after the paint (the service worker, the update offer, prefetching) included.
 */
export async function longTasksAfterFirstPaint(
  url: string,
  { cpuSlowdown = 4, seconds = 8 }: { cpuSlowdown?: number; seconds?: number } = {},
): Promise<{ count: number; longestMs: number }> {
  return withPhoneContext("allow", async (context) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      Object.assign(window, { longTasksSeen: tasks });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: "longtask", buffered: true });
    });
    await page.goto(url, { waitUntil: "load" });
    await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
    );
    await page.waitForTimeout(seconds * 1000);
    const after = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
      const seen = (window as unknown as { longTasksSeen: { start: number; duration: number }[] })
        .longTasksSeen;
      return seen.filter((task) => task.start >= paint).map((task) => task.duration);
    });
    return { count: after.length, longestMs: Math.max(0, ...after) };
  });
}
