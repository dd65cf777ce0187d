// The compressed sizes of a production build's JavaScript: what the first screen needs and the
// rest, brotli and gzip.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { BUDGETS } from "../config/budgets";

// Start-up waits for the embedded database before the first screen, so its chunk counts too.
const startUpEntries = ["index.html", "src/platform/database/embeddedDatabase.ts"];

// As the budgets measure: brotli at their quality, gzip at zlib's default level (the server's).
const brotliKb = (bytes: Buffer) =>
  brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: BUDGETS.wireBrotliQuality },
  }).length / 1024;
const gzipKb = (bytes: Buffer) => gzipSync(bytes).length / 1024;

export type ChunkSize = { file: string; brotliKb: number; gzipKb: number };
type ManifestChunk = { file: string; imports?: string[] };

/**
 * The first screen's files largest first, the others by name.
 * @param dist the build's output folder (with `.vite/manifest.json`)
 */
export function bundleSizes(dist: string): {
  first: ChunkSize[];
  firstBrotliKb: number;
  firstGzipKb: number;
  later: ChunkSize[];
} {
  const manifest: Record<string, ManifestChunk> = JSON.parse(
    readFileSync(join(dist, ".vite", "manifest.json"), "utf8"),
  );
  const sizeOf = (file: string): ChunkSize => {
    const bytes = readFileSync(join(dist, file));
    return { file, brotliKb: brotliKb(bytes), gzipKb: gzipKb(bytes) };
  };

  const seen = new Map<string, ManifestChunk>();
  const visit = (key: string) => {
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
  const sum = (key: "brotliKb" | "gzipKb") => first.reduce((total, size) => total + size[key], 0);
  return { first, firstBrotliKb: sum("brotliKb"), firstGzipKb: sum("gzipKb"), later };
}
