// Prints the gzip size of the JavaScript the first screen needs, and of every chunk loaded later.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { firstScreenJavaScript } from "./firstScreen.mjs";

const dist = process.argv[2] ?? "dist";
const javaScript = firstScreenJavaScript(dist);

console.log("\nFirst screen JavaScript (gzip):");
for (const [file, kb] of javaScript.files)
  console.log(`  ${kb.toFixed(1).padStart(7)} kB  ${file}`);
console.log(`  ${javaScript.totalKb.toFixed(1).padStart(7)} kB  total`);

console.log("\nLoaded only when needed (gzip):");
for (const [file, kb] of javaScript.later)
  console.log(`  ${kb.toFixed(1).padStart(7)} kB  ${file}`);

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
