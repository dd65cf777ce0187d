// First-load report of one or more production builds, side by side (before and after a change):
// the first screen (bytes, requests, JavaScript) and the offline install (bytes, responses, the
// largest files) over the wire as the hosting sends them (brotli, gzip beside; the first screen
// over HTTP/2), Lighthouse
// mobile (median of three runs), long tasks after the first paint and main-thread time to the
// first frame at 4× CPU, each beside its budget where it has one.
// Usage: npx tsx scripts/firstLoadReport.ts [dist folder …, default dist] [--plain]
// (run `npm run build` first). Each build is served as the hosting serves it; --plain serves the
// files compressed alike but without firebase.json (no headers, nothing ignored), so builds of
// other versions can be compared on equal terms.
import { resolve } from "node:path";
import { BUDGETS } from "../config/budgets";
import { commandArgs } from "./command";
import { kb, median } from "./figures";
import { lighthouseMedian, longTasksAfterFirstPaint, mainThreadToFirstFrame } from "./firstLoad";
import { firstScreenJavaScript, firstScreenWire } from "./firstScreen";
import { serve } from "./serve";
import { askedAgain, type Download, installDownloads, largest, totals } from "./wireBytes";

const { values, positionals: folders } = commandArgs(
  { options: { plain: { type: "boolean", default: false } }, allowPositionals: true },
  "usage: npx tsx scripts/firstLoadReport.ts [dist folder …, default dist] [--plain]",
);
const { plain } = values;

async function report(dist: string) {
  console.log(`\n${dist}${plain ? " (plain files)" : ""}\n${firstScreenJavaScript(dist).text}`);
  const served = (
    secure: boolean,
    onRequest?: (path: string, userAgent: string | undefined) => void,
  ) =>
    serve("preview", {
      host: "127.0.0.1",
      outDir: dist,
      plain,
      brotliQuality: BUDGETS.wireBrotliQuality,
      secure,
      onRequest,
    });
  // The first screen over HTTP/2, as the hosting answers a phone; the rest over HTTP/1.1, as
  // the budgets measure it.
  const secure = await served(true);
  try {
    const first = await firstScreenWire(secure.url, dist);
    console.log(first.text);
    console.log(first.javaScript.text);
  } finally {
    await secure.close();
  }
  // The requests of the first visit, as the server saw them arrive.
  let asked: string[] | null = [];
  // The browser's requests only: the report's own, which weigh each file in gzip, send none.
  const server = await served(false, (path, userAgent) => {
    if (userAgent) asked?.push(path);
  });
  const url = server.url;
  try {
    const install = await installDownloads(url, dist);
    const visit = asked;
    asked = null;
    console.log(firstVisitText(visit, install));
    const sum = totals(install);
    console.log(
      `offline install ${kb(sum.wireBytes)} kB brotli (${kb(sum.gzipWireBytes)} kB gzip) over the wire in ${sum.count} responses, HTTP/1.1 headers included (budget ${BUDGETS.installWireKb} kB; ${kb(sum.bodyBytes)} kB of files)`,
    );
    console.log(
      `  largest: ${largest(install, "wireBytes", 6)
        .map((download) => `${download.path} ${kb(download.wireBytes)} kB`)
        .join(", ")}`,
    );
    const lh = await lighthouseMedian(url, 3);
    console.log(
      `lighthouse mobile, median of 3: performance ${lh.performance} (budget ${BUDGETS.lighthousePerformance}), LCP ${(lh.lcpMs / 1000).toFixed(2)} s (budget ${(BUDGETS.lighthouseLcpMs / 1000).toFixed(1)} s), TBT ${lh.tbtMs.toFixed(0)} ms (budget ${BUDGETS.lighthouseTbtMs} ms), CLS ${lh.cls.toFixed(3)}`,
    );
    const after = await longTasksAfterFirstPaint(url, { cpuSlowdown: 4 });
    console.log(
      `long tasks after the first paint at 4× CPU: ${after.count}, longest ${after.longestMs.toFixed(0)} ms (budget ${BUDGETS.longestTaskDuringRunMs} ms)`,
    );
    const visits = await mainThreadToFirstFrame(url, { cpuSlowdown: 4, runs: 5 });
    const busy = visits.map((visit) => visit.busyMs);
    console.log(
      `main thread to first frame at 4× CPU (5 visits): ${busy.map((ms) => ms.toFixed(0)).join(", ")} ms, median ${median(busy).toFixed(0)} ms (navigation to first frame, median ${median(visits.map((visit) => visit.elapsedMs)).toFixed(0)} ms)`,
    );
  } finally {
    await server.close();
  }
}

/**
 * Every request of a first visit as the server saw it, in order, with the bytes the browser
 * received for its path (all its requests together), and the files asked for more than once.
 */
function firstVisitText(visit: readonly string[], install: readonly Download[]) {
  const bytes = new Map<string, number>();
  for (const { path, wireBytes } of install) bytes.set(path, (bytes.get(path) ?? 0) + wireBytes);
  const lines = visit.map((path) => {
    const { pathname } = new URL(path, "http://server");
    return `  ${path} ${kb(bytes.get(pathname) ?? 0)} kB`;
  });
  const again = askedAgain(visit);
  const repeats =
    again.length === 0
      ? "no file twice"
      : `asked again: ${again.map(({ file, times }) => `${file} ×${times}`).join(", ")}`;
  return `first visit as the server saw it: ${visit.length} requests, ${repeats}\n${lines.join("\n")}`;
}

for (const folder of folders.length > 0 ? folders : ["dist"]) await report(resolve(folder));
