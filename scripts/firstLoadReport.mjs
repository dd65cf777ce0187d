// First-load report of a production build: JavaScript before the first frame, the downloads of
// the first screen and of the offline install, Lighthouse mobile (two runs) and main-thread time
// to the first frame at 4× CPU.
// Usage: node scripts/firstLoadReport.mjs [dist folder, default dist] [port, default 4173] [--plain]
// (run `npm run build` first). --plain serves the files without the project's configuration
// (no hosting headers), so builds of other versions can be compared on equal terms.
import { resolve } from "node:path";
import { preview } from "vite";
import { bundleSizes } from "./bundleSizes.mjs";
import { lighthouseMobile, mainThreadToFirstFrame } from "./firstLoad.mjs";
import { firstScreenDownloads, installDownloads, totals } from "./wireBytes.mjs";

const args = process.argv.slice(2).filter((arg) => arg !== "--plain");
const plain = process.argv.includes("--plain");
const dist = resolve(args[0] ?? "dist");
const port = Number(args[1] ?? 4173);
const { firstTotal } = bundleSizes(dist);
console.log(
  `${dist}${plain ? " (plain files)" : ""}\nfirst-screen JavaScript: ${firstTotal.toFixed(1)} kB gzip`,
);

const server = await preview({
  ...(plain ? { configFile: false } : {}),
  logLevel: "error",
  build: { outDir: dist },
  preview: { port, strictPort: true, host: "127.0.0.1" },
});
const url = `http://127.0.0.1:${port}/`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => (bytes / 1024).toFixed(1);
try {
  for (const [what, downloads] of [
    ["first screen", await firstScreenDownloads(url, dist)],
    ["offline install", await installDownloads(url, dist)],
  ]) {
    const sum = totals(downloads);
    console.log(
      `${what}: ${kb(sum.wireBytes)} kB over the wire in ${sum.count} responses (headers included), ${kb(sum.bodyBytes)} kB of files`,
    );
  }
  for (let run = 1; run <= 2; run += 1) {
    const lh = await lighthouseMobile(url);
    console.log(
      `lighthouse mobile #${run}: performance ${lh.performance}, LCP ${(lh.lcpMs / 1000).toFixed(2)} s, TBT ${lh.tbtMs.toFixed(0)} ms, CLS ${lh.cls.toFixed(3)}`,
    );
  }
  const visits = await mainThreadToFirstFrame(url, { cpuSlowdown: 4, runs: 5 });
  const busy = visits.map((visit) => visit.busyMs);
  console.log(
    `main thread to first frame at 4× CPU (5 visits): ${busy.map((ms) => ms.toFixed(0)).join(", ")} ms, median ${median(busy).toFixed(0)} ms (navigation to first frame, median ${median(visits.map((visit) => visit.elapsedMs)).toFixed(0)} ms)`,
  );
} finally {
  await new Promise((done) => server.httpServer.close(done));
}
