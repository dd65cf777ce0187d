// The first screen of a production build, measured one way for every report: its JavaScript
// (from the build's files) and, once served, what it downloads before its first paint, over the
// wire as the hosting sends it (brotli), with gzip beside.
import { BUDGETS } from "../config/budgets";
import { bundleSizes } from "./bundleSizes";
import { kb } from "./figures";
import { firstScreenDownloads, totals } from "./wireBytes";

/** The first screen's JavaScript as the build wrote it, compressed as the server compresses it. */
export function firstScreenJavaScript(dist: string) {
  const { first, firstBrotliKb, firstGzipKb, later } = bundleSizes(dist);
  return {
    files: first,
    later,
    brotliKb: firstBrotliKb,
    ok: firstBrotliKb <= BUDGETS.firstScreenJsKb,
    text: `first-screen JavaScript ${firstBrotliKb.toFixed(1)} kB brotli, ${firstGzipKb.toFixed(1)} kB gzip, before headers (budget ${BUDGETS.firstScreenJsKb} kB brotli over the wire)`,
  };
}

/**
 * What a phone downloads for the first screen of the build served at `url`, against the
 * budgets: bytes and requests, and of those the JavaScript.
 */
export async function firstScreenWire(url: string, dist: string) {
  const downloads = await firstScreenDownloads(url, dist);
  const sum = totals(downloads);
  const js = totals(downloads.filter((download) => download.path.endsWith(".js")));
  return {
    downloads,
    ...sum,
    ok:
      sum.wireBytes <= BUDGETS.firstScreenWireKb * 1024 && sum.count <= BUDGETS.firstScreenRequests,
    text: `first screen ${kb(sum.wireBytes)} kB brotli (${sum.wireBytes} B; ${kb(sum.gzipWireBytes)} kB gzip) over the wire in ${sum.count} requests, headers included${url.startsWith("https:") ? " as HTTP/2 sends them" : ""} (budget ${BUDGETS.firstScreenWireKb} kB in ${BUDGETS.firstScreenRequests}; ${kb(sum.bodyBytes)} kB of files)`,
    javaScript: {
      ...js,
      ok: js.wireBytes <= BUDGETS.firstScreenJsKb * 1024,
      text: `first-screen JavaScript ${kb(js.wireBytes)} kB brotli (${kb(js.gzipWireBytes)} kB gzip) over the wire in ${js.count} requests (budget ${BUDGETS.firstScreenJsKb} kB)`,
    },
  };
}
