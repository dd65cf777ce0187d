// Prints the gzip size of the JavaScript the first screen needs, and of every chunk loaded later.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { bundleSizes } from "./bundleSizes.mjs";

const BUDGET_KB = 40;
const dist = process.argv[2] ?? "dist";
const { first, firstTotal, later } = bundleSizes(dist);

console.log("\nFirst screen JavaScript (gzip):");
for (const [file, kb] of first) console.log(`  ${kb.toFixed(1).padStart(7)} kB  ${file}`);
console.log(`  ${firstTotal.toFixed(1).padStart(7)} kB  total (budget ${BUDGET_KB} kB)`);

console.log("\nLoaded only when needed (gzip):");
for (const [file, kb] of later) console.log(`  ${kb.toFixed(1).padStart(7)} kB  ${file}`);

const html = readFileSync(join(dist, "index.html"), "utf8");
const fonts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
console.log("\nFonts preloaded by the first screen:");
for (const font of fonts) console.log(`  ${font}`);
if (fonts.length === 0) console.log("  none: text may move when its font arrives");

if (firstTotal > BUDGET_KB) {
  console.error(
    `\nThe first screen's JavaScript is over budget: ${firstTotal.toFixed(1)} kB > ${BUDGET_KB} kB`,
  );
  process.exit(1);
}
