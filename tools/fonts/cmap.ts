// The code points a font file maps to glyphs, read from its own cmap by HarfBuzz.
import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";

async function read(font: Buffer): Promise<number[]> {
  const sfnt = await fontverter.convert(font, "truetype");
  const face = new Face(new Blob(sfnt));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

// The woff2 decoder's wasm mixes up conversions that overlap: one file at a time.
let queue: Promise<unknown> = Promise.resolve();

/** The sorted code points of a woff2, woff or TrueType file. */
export function codePointsOf(font: Buffer): Promise<number[]> {
  const points = queue.then(() => read(font));
  queue = points.catch(() => undefined);
  return points;
}
