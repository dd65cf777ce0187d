// First-load report of the production build in dist/: JavaScript before the first frame,
// Lighthouse mobile (two runs) and main-thread time to the first frame at 4× CPU.
// Usage: node scripts/first-load.mjs [port]   (run `npm run build` first)
import { preview } from "vite";
import { bundleSizes } from "./bundleSizes.mjs";
import { lighthouseMobile, mainThreadToFirstFrame } from "./firstLoad.mjs";

const port = Number(process.argv[2] ?? 4173);
const { firstTotal } = bundleSizes("dist");
console.log(`first-screen JavaScript: ${firstTotal.toFixed(1)} kB gzip`);

const server = await preview({ preview: { port, strictPort: true, host: "127.0.0.1" } });
const url = `http://127.0.0.1:${port}/`;
try {
  for (let run = 1; run <= 2; run += 1) {
    const lh = await lighthouseMobile(url);
    console.log(
      `lighthouse mobile #${run}: performance ${lh.performance}, LCP ${(lh.lcpMs / 1000).toFixed(2)} s, TBT ${lh.tbtMs.toFixed(0)} ms, CLS ${lh.cls.toFixed(3)}`,
    );
  }
  const visits = await mainThreadToFirstFrame(url, { cpuSlowdown: 4, runs: 5 });
  const busy = visits.map((visit) => visit.busyMs).sort((a, b) => a - b);
  const elapsed = visits.map((visit) => visit.elapsedMs).sort((a, b) => a - b);
  const median = (values) => values[Math.floor(values.length / 2)];
  console.log(
    `main thread to first frame at 4× CPU (5 visits): busy ${busy.map((ms) => ms.toFixed(0)).join(", ")} ms (median ${median(busy).toFixed(0)}); navigation to first frame median ${median(elapsed).toFixed(0)} ms`,
  );
} finally {
  await new Promise((resolve) => server.httpServer.close(resolve));
}
