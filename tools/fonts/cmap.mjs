// @ts-check
// The code points a font file maps to glyphs, read from its own cmap by HarfBuzz.
import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";

/** @param {Buffer} font */
async function read(font) {
  const sfnt = await fontverter.convert(font, "truetype");
  const face = new Face(new Blob(sfnt));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

// The woff2 decoder's wasm mixes up conversions that overlap: one file at a time.
/** @type {Promise<unknown>} */
let queue = Promise.resolve();

/** @param {Buffer} font woff2, woff or TrueType @returns {Promise<number[]>} sorted */
export function codePointsOf(font) {
  const points = queue.then(() => read(font));
  queue = points.catch(() => undefined);
  return points;
}
