// Prints the compressed size of the JavaScript the first screen needs, and of every chunk loaded
// later: brotli as the hosting's server sends it, gzip beside.
// Usage: npx tsx scripts/bundleReport.ts [DIR, default dist]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ChunkSize } from "./bundleSizes";
import { commandArgs } from "./command";
import { firstScreenJavaScript } from "./firstScreen";

const { positionals } = commandArgs(
  { options: {}, allowPositionals: true },
  "usage: npx tsx scripts/bundleReport.ts [DIR, default dist]",
);
const dist = positionals[0] ?? "dist";
const javaScript = firstScreenJavaScript(dist);
const line = ({ file, brotliKb, gzipKb }: ChunkSize) =>
  `  ${brotliKb.toFixed(1).padStart(7)} kB  ${gzipKb.toFixed(1).padStart(7)} kB  ${file}`;

console.log("\nFirst screen JavaScript (brotli, gzip):");
for (const size of javaScript.files) console.log(line(size));

console.log("\nLoaded only when needed (brotli, gzip):");
for (const size of javaScript.later) console.log(line(size));

const html = readFileSync(join(dist, "index.html"), "utf8");
const fonts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
console.log("\nFonts preloaded by the first screen:");
for (const font of fonts) console.log(`  ${font}`);
if (fonts.length === 0) console.log("  none: text may move when its font arrives");

console.log(`\n${javaScript.text}`);
if (!javaScript.ok) {
  console.error("The first screen's JavaScript is over budget");
  process.exit(1);
}
