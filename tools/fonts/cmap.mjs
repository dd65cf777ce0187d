// @ts-check
// The code points a font file maps to glyphs, read from its own cmap by HarfBuzz.

import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";

/** @param {Buffer} font woff2, woff or TrueType @returns {Promise<number[]>} sorted */
export async function codePointsOf(font) {
  const sfnt = await fontverter.convert(font, "truetype");
  const face = new Face(new Blob(sfnt));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}
