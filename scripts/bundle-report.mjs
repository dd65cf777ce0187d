// Prints the gzip size of the JavaScript the first screen needs, and of every chunk loaded later.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 120;
const dist = process.argv[2] ?? "dist";
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));

// Start-up waits for the embedded database before the first screen, so its chunk counts too.
const startUpEntries = ["index.html", "src/platform/database/embeddedDatabase.ts"];

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

function staticClosure(keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const child of manifest[key].imports ?? []) visit(child);
  };
  for (const key of keys) visit(key);
  return seen;
}

const first = staticClosure(startUpEntries.filter((key) => manifest[key]));
const firstFiles = new Set([...first].map((key) => manifest[key].file));
const rows = [...firstFiles].filter((f) => f.endsWith(".js")).map((f) => [f, gzipKb(f)]);
const total = rows.reduce((sum, [, kb]) => sum + kb, 0);

console.log("\nFirst screen JavaScript (gzip):");
for (const [file, kb] of rows.sort((a, b) => b[1] - a[1]))
  console.log(`  ${kb.toFixed(1).padStart(7)} kB  ${file}`);
console.log(`  ${total.toFixed(1).padStart(7)} kB  total (budget ${BUDGET_KB} kB)`);

const later = Object.values(manifest)
  .map((chunk) => chunk.file)
  .filter(
    (file, i, all) => file.endsWith(".js") && !firstFiles.has(file) && all.indexOf(file) === i,
  );
console.log("\nLoaded only when needed (gzip):");
for (const file of later.sort())
  console.log(`  ${gzipKb(file).toFixed(1).padStart(7)} kB  ${file}`);

if (total > BUDGET_KB) {
  console.error(
    `\nThe first screen's JavaScript is over budget: ${total.toFixed(1)} kB > ${BUDGET_KB} kB`,
  );
  process.exit(1);
}
