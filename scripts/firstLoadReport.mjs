// First-load report of a production build: JavaScript before the first frame, the downloads of
// the first screen and of the offline install, Lighthouse mobile (two runs) and main-thread time
// to the first frame at 4× CPU, each beside its budget where it has one.
// Usage: node scripts/firstLoadReport.mjs [dist folder, default dist] [port, default: one the
// system picks] [--plain]
// (run `npm run build` first). The build is served as the hosting serves it; --plain serves the
// files compressed alike but without firebase.json (no headers, nothing ignored), so builds of
// other versions can be compared on equal terms.
import { resolve } from "node:path";
import { BUDGETS } from "../config/budgets.mjs";
import { lighthouseMobile, mainThreadToFirstFrame } from "./firstLoad.mjs";
import { firstScreenJavaScript, firstScreenWire } from "./firstScreen.mjs";
import { serve } from "./serve.mjs";
import { installDownloads, totals } from "./wireBytes.mjs";

const args = process.argv.slice(2).filter((arg) => arg !== "--plain");
const plain = process.argv.includes("--plain");
const dist = resolve(args[0] ?? "dist");
const port = Number(args[1] ?? 0);
console.log(`${dist}${plain ? " (plain files)" : ""}\n${firstScreenJavaScript(dist).text}`);

const server = await serve("preview", {
  port,
  host: "127.0.0.1",
  outDir: dist,
  plain,
});
const url = server.url;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => (bytes / 1024).toFixed(1);
try {
  console.log((await firstScreenWire(url, dist)).text);
  const install = totals(await installDownloads(url, dist));
  console.log(
    `offline install ${kb(install.wireBytes)} kB over the wire in ${install.count} responses, headers included (budget ${BUDGETS.installWireKb} kB; ${kb(install.bodyBytes)} kB of files)`,
  );
  for (let run = 1; run <= 2; run += 1) {
    const lh = await lighthouseMobile(url);
    console.log(
      `lighthouse mobile #${run}: performance ${lh.performance} (budget ${BUDGETS.lighthousePerformance}), LCP ${(lh.lcpMs / 1000).toFixed(2)} s (budget ${(BUDGETS.lighthouseLcpMs / 1000).toFixed(1)} s), TBT ${lh.tbtMs.toFixed(0)} ms, CLS ${lh.cls.toFixed(3)}`,
    );
  }
  const visits = await mainThreadToFirstFrame(url, { cpuSlowdown: 4, runs: 5 });
  const busy = visits.map((visit) => visit.busyMs);
  console.log(
    `main thread to first frame at 4× CPU (5 visits): ${busy.map((ms) => ms.toFixed(0)).join(", ")} ms, median ${median(busy).toFixed(0)} ms (navigation to first frame, median ${median(visits.map((visit) => visit.elapsedMs)).toFixed(0)} ms)`,
  );
} finally {
  await server.close();
}
