// The compressed sizes of a production build's JavaScript: what the first screen needs and the
// rest, brotli and gzip.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { BUDGETS } from "../config/budgets.mjs";

// Start-up waits for the embedded database before the first screen, so its chunk counts too.
const startUpEntries = ["index.html", "src/platform/database/embeddedDatabase.ts"];

// As the budgets measure: brotli at their quality, gzip at zlib's default level (the server's).
const brotliKb = (/** @type {Buffer} */ bytes) =>
  brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: BUDGETS.wireBrotliQuality },
  }).length / 1024;
const gzipKb = (/** @type {Buffer} */ bytes) => gzipSync(bytes).length / 1024;

/** @typedef {{ file: string, brotliKb: number, gzipKb: number }} ChunkSize */
/** @typedef {{ file: string, imports?: string[] }} ManifestChunk */

/**
 * @param {string} dist the build's output folder (with `.vite/manifest.json`)
 * @returns {{ first: ChunkSize[], firstBrotliKb: number, firstGzipKb: number, later: ChunkSize[] }}
 *   the first screen's files largest first, the others by name
 */
export function bundleSizes(dist) {
  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  /** @param {string} file @returns {ChunkSize} */
  const sizeOf = (file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, brotliKb: brotliKb(bytes), gzipKb: gzipKb(bytes) };
  };

  /** @type {Map<string, ManifestChunk>} */
  const seen = new Map();
  /** @param {string} key */
  const visit = (key) => {
    const chunk = manifest[key];
    if (seen.has(key) || !chunk) return;
    seen.set(key, chunk);
    for (const child of chunk.imports ?? []) visit(child);
  };
  for (const key of startUpEntries) visit(key);

  const firstFiles = new Set([...seen.values()].map((chunk) => chunk.file));
  const first = [...firstFiles]
    .filter((file) => file.endsWith(".js"))
    .map(sizeOf)
    .sort((a, b) => b.brotliKb - a.brotliKb);
  const later = [...new Set(Object.values(manifest).map((chunk) => chunk.file))]
    .filter((file) => file.endsWith(".js") && !firstFiles.has(file))
    .sort()
    .map(sizeOf);
  /** @param {"brotliKb" | "gzipKb"} key */
  const sum = (key) => first.reduce((total, size) => total + size[key], 0);
  return { first, firstBrotliKb: sum("brotliKb"), firstGzipKb: sum("gzipKb"), later };
}
