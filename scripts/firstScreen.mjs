// The first screen of a production build, measured one way for every report: its JavaScript
// (gzip, from the build's files) and, once served, what it downloads before its first paint.
import { BUDGETS } from "../config/budgets.mjs";
import { bundleSizes } from "./bundleSizes.mjs";
import { firstScreenDownloads, totals } from "./wireBytes.mjs";

const kb = (bytes) => (bytes / 1024).toFixed(1);

/**
 * The first screen's JavaScript against its budget.
 * @param {string} dist
 */
export function firstScreenJavaScript(dist) {
  const { first, firstTotal, later } = bundleSizes(dist);
  return {
    files: first,
    later,
    totalKb: firstTotal,
    ok: firstTotal <= BUDGETS.firstScreenJsKb,
    text: `first-screen JavaScript ${firstTotal.toFixed(1)} kB gzip (budget ${BUDGETS.firstScreenJsKb} kB)`,
  };
}

/**
 * What a phone downloads for the first screen of the build served at `url`, against its budget.
 * @param {string} url
 * @param {string} dist
 */
export async function firstScreenWire(url, dist) {
  const downloads = await firstScreenDownloads(url, dist);
  const sum = totals(downloads);
  return {
    downloads,
    ...sum,
    ok: sum.wireBytes <= BUDGETS.firstScreenWireKb * 1024,
    text: `first screen ${kb(sum.wireBytes)} kB over the wire in ${sum.count} responses, headers included (budget ${BUDGETS.firstScreenWireKb} kB; ${kb(sum.bodyBytes)} kB of files)`,
  };
}
