// The app's budgets, measured on a production build and printed as figures:
//   what the first screen (bytes, requests, JavaScript) and the offline install download as the
//   hosting sends them (headers and bodies, brotli, gzip printed beside), the service worker's
//   precache, Lighthouse mobile (median of three runs) and long tasks after the first paint and
//   while a sort run animates.
// Usage: npm run budgets                      (builds, then measures everything)
//        npx tsx scripts/budgets.ts --quick DIR  (sizes and downloads only, of a build in DIR)
// Exits 1 when a figure misses its budget.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { BUDGETS } from "../config/budgets";
import { commandArgs } from "./command";
import { kb } from "./figures";
import { chromiumMissing } from "./findChromium";
import { lighthouseMedian, longTasksAfterFirstPaint } from "./firstLoad";
import { firstScreenJavaScript, firstScreenWire } from "./firstScreen";
import { withPhoneContext } from "./phoneChromium";
import { serve } from "./serve";
import { type Download, fileOf, installDownloads, totals } from "./wireBytes";

/** The precache list in a build's sw.js, with each file's size. */
export function precacheEntries(dist: string): { url: string; bytes: number }[] {
  const worker = readFileSync(join(dist, "sw.js"), "utf8");
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].flatMap((match) =>
    match[1] ? [match[1]] : [],
  );
  return urls.map((url) => ({ url, bytes: statSync(join(dist, fileOf(url))).size }));
}

/** Long tasks on the main thread while a bubble sort animates at "Very Fast", real timers. */
async function longTasksDuringRun(
  url: string,
  { cpuSlowdown, seconds }: { cpuSlowdown: number; seconds: number },
) {
  return withPhoneContext("block", async (context) => {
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
      const store: number[] = [];
      Object.assign(window, { longTasks: store });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) store.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    await page.getByRole("button", { name: "Start Sorting" }).click();
    await page.waitForTimeout(seconds * 1000);
    const durations = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    return { count: durations.length, longestMs: Math.max(0, ...durations) };
  });
}

/** The kind of file a path names, for the report's lists. */
const kinds = [
  ["JavaScript", /\.m?js$/],
  ["WebAssembly", /\.wasm$/],
  ["fonts", /\.woff2$/],
  ["animations", /\.riv$/],
  ["images", /\.(png|svg|webp|jpg)$/],
  ["styles", /\.css$/],
] as const;

const kindOf = (path: string) =>
  kinds.find(([, pattern]) => pattern.test(path))?.[0] ?? "documents";

/**
 * The largest downloads by `key`, each path once (the page's fetch and the worker's of the same
 * file add up), under its kind: "JavaScript: path 12.3 kB, …; fonts: …".
 * @param count how many of each kind at the most
 */
function largestByKind(downloads: Download[], key: "wireBytes" | "bodyBytes", count: number) {
  const byPath = new Map<string, number>();
  for (const download of downloads) {
    // A copy the cache answered travelled no bytes, but is the same file.
    const bytes =
      key === "bodyBytes" ? download[key] : (byPath.get(download.path) ?? 0) + download[key];
    byPath.set(download.path, bytes);
  }
  const grouped = new Map<string, [string, number][]>();
  for (const entry of [...byPath].sort((a, b) => b[1] - a[1])) {
    const kind = kindOf(entry[0]);
    grouped.set(kind, [...(grouped.get(kind) ?? []), entry]);
  }
  return [...grouped]
    .map(
      ([kind, entries]) =>
        `${kind}: ${entries
          .slice(0, count)
          .map(([path, bytes]) => `${path} ${kb(bytes)} kB`)
          .join(", ")}`,
    )
    .join("; ");
}

/** The bytes of the files downloaded, each file once however often it was asked for. */
const filesBytes = (downloads: Download[]) =>
  [...new Map(downloads.map((download) => [download.path, download.bodyBytes])).values()].reduce(
    (sum, bytes) => sum + bytes,
    0,
  );

/** Lighthouse and the long tasks, which take minutes. */
async function slowFigures(url: string, check: (ok: boolean, text: string) => void) {
  const lh = await lighthouseMedian(url, 3);
  check(
    lh.performance >= BUDGETS.lighthousePerformance,
    `Lighthouse mobile performance ${lh.performance}, median of 3 (budget ${BUDGETS.lighthousePerformance})`,
  );
  check(
    lh.lcpMs <= BUDGETS.lighthouseLcpMs,
    `Lighthouse mobile LCP ${(lh.lcpMs / 1000).toFixed(2)} s, median of 3 (budget ${(BUDGETS.lighthouseLcpMs / 1000).toFixed(1)} s)`,
  );
  check(
    lh.tbtMs <= BUDGETS.lighthouseTbtMs,
    `Lighthouse mobile TBT ${lh.tbtMs.toFixed(0)} ms, median of 3 (budget ${BUDGETS.lighthouseTbtMs} ms); CLS ${lh.cls.toFixed(3)}`,
  );
  // The axe scans in the browser tests are the accessibility gate; this score is a figure.
  console.log(
    `  info Lighthouse accessibility ${lh.accessibility} (the palette's own contrasts cost points)`,
  );
  for (const audit of lh.failing.accessibility) console.log(`       failing audit ${audit}`);
  check(
    lh.bestPractices >= BUDGETS.lighthouseBestPractices,
    `Lighthouse best practices ${lh.bestPractices} (budget ${BUDGETS.lighthouseBestPractices})`,
  );
  for (const audit of lh.failing.bestPractices) console.log(`       failing audit ${audit}`);
  for (const cpuSlowdown of [1, 4]) {
    const after = await longTasksAfterFirstPaint(url, { cpuSlowdown });
    check(
      after.longestMs <= BUDGETS.longestTaskDuringRunMs,
      `long tasks after the first paint at ${cpuSlowdown}× CPU: ${after.count}, longest ${after.longestMs.toFixed(0)} ms (budget ${BUDGETS.longestTaskDuringRunMs} ms)`,
    );
  }
  for (const cpuSlowdown of [1, 4]) {
    const run = await longTasksDuringRun(url, { cpuSlowdown, seconds: 8 });
    check(
      run.longestMs <= BUDGETS.longestTaskDuringRunMs,
      `long tasks during 8 s of a Very Fast run at ${cpuSlowdown}× CPU: ${run.count}, longest ${run.longestMs.toFixed(0)} ms (budget ${BUDGETS.longestTaskDuringRunMs} ms)`,
    );
  }
}

async function main() {
  const { values, positionals } = commandArgs(
    { options: { quick: { type: "boolean", default: false } }, allowPositionals: true },
    "usage: npx tsx scripts/budgets.ts [--quick] [DIR, default dist]",
  );
  const quick = values.quick;
  const dist = positionals[0] ?? "dist";
  const noChromium = await chromiumMissing();
  if (noChromium) {
    console.error(`budgets cannot measure without Chromium: ${noChromium}`);
    process.exit(1);
  }
  const misses: string[] = [];
  const check = (ok: boolean, text: string) => {
    console.log(`  ${ok ? "ok  " : "MISS"} ${text}`);
    if (!ok) misses.push(text);
  };

  console.log(`\nBudgets of the build in ${dist}/, served as the hosting serves it`);
  console.log(`  info ${firstScreenJavaScript(dist).text}`);
  const entries = precacheEntries(dist);
  const total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const largest = [...entries].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
  console.log(
    `  info precache ${entries.length} files, ${kb(total)} kB (largest: ${largest
      .map((entry) => `${entry.url} ${kb(entry.bytes)} kB`)
      .join(", ")})`,
  );

  // Port 0 unless given: the system picks a free one as the server binds, so runs side by side
  // never collide. The first screen is counted over HTTP/2, as the hosting answers a phone;
  // the install over HTTP/1.1 (the browser's counts of its worker's HTTP/2 fetches never
  // settle), whose headers weigh more: an upper bound.
  const secure = await serve("preview", {
    host: "127.0.0.1",
    outDir: dist,
    brotliQuality: BUDGETS.wireBrotliQuality,
    secure: true,
  });
  try {
    const first = await firstScreenWire(secure.url, dist);
    check(first.ok, first.text);
    console.log(`       largest: ${largestByKind(first.downloads, "wireBytes", 4)}`);
    check(first.javaScript.ok, first.javaScript.text);
  } finally {
    await secure.close();
  }
  const server = await serve("preview", {
    port: Number(process.env.BUDGETS_PORT ?? 0),
    host: "127.0.0.1",
    outDir: dist,
    brotliQuality: BUDGETS.wireBrotliQuality,
  });
  try {
    const install = await installDownloads(server.url, dist);
    const installTotals = totals(install);
    check(
      installTotals.wireBytes <= BUDGETS.installWireKb * 1024,
      `offline install ${kb(installTotals.wireBytes)} kB brotli (${kb(installTotals.gzipWireBytes)} kB gzip) over the wire in ${installTotals.count} responses, HTTP/1.1 headers included (budget ${BUDGETS.installWireKb} kB)`,
    );
    console.log(`       largest: ${largestByKind(install, "wireBytes", 3)}`);
    console.log(
      `  info offline install ${kb(filesBytes(install))} kB of files (largest: ${largestByKind(install, "bodyBytes", 2)}); requests sent ${kb(installTotals.requestBytes)} kB of headers`,
    );
    if (!quick) await slowFigures(server.url, check);
  } finally {
    await server.close();
  }

  if (misses.length > 0) {
    console.error(`\n${misses.length} budget(s) missed`);
    process.exit(1);
  }
}

await main();
