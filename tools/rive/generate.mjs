// Writes the animation files and their broken test variants: node tools/rive/generate.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

/**
 * Two levels up from tools/rive, so the output paths hold whatever directory the command runs in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Vite transforms and runs the TypeScript module; configFile: false leaves the project's own
 * plugins out of it.
 */
const { module } = await runnerImport(resolve(root, "tools/rive/assets.ts"), {
  root,
  configFile: false,
  logLevel: "error",
});
for (const file of module.riveFiles()) {
  const target = resolve(root, file.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, file.bytes);
  console.log(`${file.path}  ${file.bytes.length} bytes`);
}
