// Prints the gzip size of the JavaScript the first screen needs, and of every chunk loaded later.
import { bundleSizes } from "./bundleSizes.mjs";

const BUDGET_KB = 120;
const { first, firstTotal, later } = bundleSizes(process.argv[2] ?? "dist");

console.log("\nFirst screen JavaScript (gzip):");
for (const [file, kb] of first) console.log(`  ${kb.toFixed(1).padStart(7)} kB  ${file}`);
console.log(`  ${firstTotal.toFixed(1).padStart(7)} kB  total (budget ${BUDGET_KB} kB)`);

console.log("\nLoaded only when needed (gzip):");
for (const [file, kb] of later) console.log(`  ${kb.toFixed(1).padStart(7)} kB  ${file}`);

if (firstTotal > BUDGET_KB) {
  console.error(
    `\nThe first screen's JavaScript is over budget: ${firstTotal.toFixed(1)} kB > ${BUDGET_KB} kB`,
  );
  process.exit(1);
}
