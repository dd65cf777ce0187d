// Writes the app's icon images (under public/, the tab icon under src/). Usage: npm run assets:icons
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { isCommand } from "../../scripts/command";
import { icons } from "./icons";
import { paint } from "./raster";

export const rootDir = fileURLToPath(new URL("../../", import.meta.url));

// PNG's row filters: none, sub, up, average, Paeth. Flat artwork often packs best unfiltered.
const ROW_FILTERS = [0, 1, 2, 3, 4];

/**
 * The smallest of the image's encodings, one row filter for all rows, at the highest deflate
 * level with zlib's default strategy (pngjs defaults to run-length only): the same pixels in
 * the fewest bytes, and the same bytes every time.
 */
export function smallestPng(png: PNG): Buffer {
  return ROW_FILTERS.map((filterType) =>
    PNG.sync.write(png, { colorType: 6, filterType, deflateLevel: 9, deflateStrategy: 0 }),
  ).reduce((smallest, candidate) => (candidate.length < smallest.length ? candidate : smallest));
}

/** Each icon's asset path and PNG bytes. */
export function renderIcons(): { path: string; png: Buffer }[] {
  return icons.map(({ path, size, layers }) => {
    const png = new PNG({ width: size, height: size });
    png.data = paint(size, layers);
    return { path, png: smallestPng(png) };
  });
}

function main(): void {
  for (const { path, png } of renderIcons()) {
    const target = join(rootDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${path}  ${png.length} bytes`);
  }
}

if (isCommand(import.meta.url)) main();
