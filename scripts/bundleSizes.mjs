// The gzip sizes of a production build's JavaScript: what the first screen needs and the rest.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

// Start-up waits for the embedded database before the first screen, so its chunk counts too.
const startUpEntries = ["index.html", "src/platform/database/embeddedDatabase.ts"];

/**
 * @param {string} dist the build's output folder (with `.vite/manifest.json`)
 * @returns {{ first: [string, number][], firstTotal: number, later: [string, number][] }}
 *   file names with their gzip size in kB, largest first for the first screen
 */
export function bundleSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const child of manifest[key].imports ?? []) visit(child);
  };
  for (const key of startUpEntries) visit(key);

  const firstFiles = new Set([...seen].map((key) => manifest[key].file));
  const first = [...firstFiles]
    .filter((file) => file.endsWith(".js"))
    .map((file) => [file, gzipKb(file)])
    .sort((a, b) => b[1] - a[1]);
  const later = [...new Set(Object.values(manifest).map((chunk) => chunk.file))]
    .filter((file) => file.endsWith(".js") && !firstFiles.has(file))
    .sort()
    .map((file) => [file, gzipKb(file)]);
  return { first, firstTotal: first.reduce((sum, [, kb]) => sum + kb, 0), later };
}
