// @ts-check
// Writes the app's icon images under public/. Usage: node tools/icons/generateIcons.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { icons } from "./icons.mjs";
import { paint } from "./raster.mjs";

export const publicDir = fileURLToPath(new URL("../../public/", import.meta.url));

/** @returns {{ path: string, png: Buffer }[]} each icon's asset path and PNG bytes */
export function renderIcons() {
  return icons.map(({ path, size, layers }) => {
    const png = new PNG({ width: size, height: size });
    png.data = paint(size, layers);
    return { path, png: PNG.sync.write(png, { colorType: 6 }) };
  });
}

function main() {
  for (const { path, png } of renderIcons()) {
    const target = join(publicDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${path}  ${png.length} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
