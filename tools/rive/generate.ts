// Writes the animation files and their broken test variants. Usage: npm run assets:rive
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { riveFiles } from "./assets";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
for (const file of riveFiles()) {
  const target = resolve(root, file.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, file.bytes);
  console.log(`${file.path}  ${file.bytes.length} bytes`);
}
