// Writes the Android launcher icons from the same artwork as the web app's icons.
// Usage: npm run assets:icons
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { isCommand } from "../../scripts/command";
import { appIcon } from "./icons";
import { circle, type Layer, paint, rgba } from "./raster";

export const resDir = fileURLToPath(new URL("../../android/app/src/main/res/", import.meta.url));

// Launcher sizes in pixels per density: legacy icons are 48 dp, adaptive layers 108 dp.
const densities = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;

const ORANGE = rgba("#ff9800");
// The web artwork keeps its bars in the centre 80 % circle that maskable icons show; an adaptive
// layer only promises its centre 66 of 108 dp, so the bars shrink to fit that.
const ADAPTIVE_SCALE = 66 / 108 / 0.8;

/** The artwork's bars without its square background. */
function bars(): Layer[] {
  return appIcon(512).layers.slice(1);
}

function scaled(layers: Layer[], scale: number): Layer[] {
  return layers.map(({ shape, color }) => ({
    shape: (x, y) => shape(50 + (x - 50) / scale, 50 + (y - 50) / scale) * scale,
    color,
  }));
}

function render(
  path: string,
  size: number,
  layers: readonly Layer[],
): { path: string; png: Buffer } {
  const png = new PNG({ width: size, height: size });
  png.data = paint(size, layers);
  return { path, png: PNG.sync.write(png, { colorType: 6 }) };
}

/** Each icon's path under res/ and PNG bytes. */
export function renderAndroidIcons(): { path: string; png: Buffer }[] {
  return densities.flatMap(([density, factor]) => [
    render(`mipmap-${density}/ic_launcher.png`, 48 * factor, appIcon(512).layers),
    render(`mipmap-${density}/ic_launcher_round.png`, 48 * factor, [
      { shape: circle(50, 50, 50), color: ORANGE },
      ...bars(),
    ]),
    render(
      `mipmap-${density}/ic_launcher_foreground.png`,
      108 * factor,
      scaled(bars(), ADAPTIVE_SCALE),
    ),
  ]);
}

function main(): void {
  for (const { path, png } of renderAndroidIcons()) {
    const target = join(resDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${path}  ${png.length} bytes`);
  }
}

if (isCommand(import.meta.url)) main();
