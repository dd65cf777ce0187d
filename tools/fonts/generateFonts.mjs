// @ts-check
// Writes the app's font subsets and their @font-face rules under src/fonts/: each face cut down
// to the characters its fixed texts use, so a phone downloads a fraction of the full faces.
// Raleway and the Font Awesome brands stay whole: their licence reserves the font's name for
// unmodified copies.
// Usage: node tools/fonts/generateFonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const root = fileURLToPath(new URL("../../", import.meta.url));
export const fontsDir = join(root, "src/fonts");

// Copyright, designer and version stay (the subsetter's default), and so do the licence
// description and its address, so each subset still carries its notice.
const LICENCE_NAME_IDS = [13, 14];

// What fontsource's "latin" files hold, as Google Fonts names it.
/** @type {[number, number][]} */
const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * Everything the first screen and its console narration can show, by weight: the labels,
 * buttons and title in 500; the selectors' options, the welcome text and every narration line
 * (numbers are digits) in 400. A browser test runs every sort and fails when a face falls short.
 */
const FIRST_SCREEN_TEXTS = {
  500: [
    "Sortiva",
    "Shorting Algorithm :-",
    "Speed :-",
    "Console",
    "Bubble Sort ?",
    "Selection Sort ?",
    "Insertion Sort ?",
    "Randomize",
    "Start Sorting",
  ],
  400: [
    "Bubble Sort",
    "Selection Sort",
    "Insertion Sort",
    "Slow Normal Fast Very Fast",
    "Welcome Sortiva Developed By ~ Quillon Developed With Version : Randomizeing Done",
    "Sorting Algorithm is set to",
    "Sorting Speed is set to",
    "Starting Sorting ... Algorithm ~ , Speed ~",
    "Orignal Array = [, ]",
    "Sorted Array = [, ]",
    "swap and",
    "Insert",
    "0123456789.",
  ],
};

/** Control characters have no glyph, so no face needs to load for them. */
const isControl = (/** @type {number} */ point) => point < 0x20 || (point >= 0x7f && point < 0xa0);

/** @param {string[]} texts @returns {number[]} distinct printable code points, in order */
function codePoints(texts) {
  const points = new Set();
  for (const text of texts) {
    for (const char of text) {
      const point = /** @type {number} */ (char.codePointAt(0));
      if (!isControl(point)) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** @param {number[]} points sorted @returns {string} a unicode-range value */
function unicodeRange(points) {
  /** @type {[number, number][]} */
  const spans = [];
  for (const point of points) {
    const last = spans.at(-1);
    if (last && last[1] === point - 1) last[1] = point;
    else spans.push([point, point]);
  }
  const hex = (/** @type {number} */ point) => point.toString(16).toUpperCase().padStart(4, "0");
  return spans
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(", ");
}

/** @param {number} point */
const isLatin = (point) => LATIN_RANGES.some(([from, to]) => point >= from && point <= to);

/** @param {number[]} taken @returns {number[]} the Latin code points not in `taken` */
function latinBesides(taken) {
  const skip = new Set(taken);
  return LATIN_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  ).filter((point) => !skip.has(point) && !isControl(point));
}

/**
 * @typedef {{ file: string, source: string, family: string, weight: number, display: string, texts: string[], full?: string }} Face
 *   full: the whole Latin face, for the characters the subset leaves out (text users type)
 */

/** @type {{ css: string, comment: string, faces: Face[] }[]} */
export const sheets = [
  {
    css: "roboto.css",
    comment: "The first screen's faces; the whole Latin faces load only for other characters.",
    faces: /** @type {const} */ ([400, 500]).map((weight) => ({
      file: `roboto${weight}First.woff2`,
      source: `@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
      full: `@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
      family: "Roboto",
      weight,
      display: "swap",
      texts: FIRST_SCREEN_TEXTS[weight],
    })),
  },
];

/** @param {Face} face @param {string} src @param {string | null} range */
function fontFace(face, src, range) {
  return [
    "@font-face {",
    `  font-family: "${face.family}";`,
    "  font-style: normal;",
    `  font-weight: ${face.weight};`,
    `  font-display: ${face.display};`,
    `  src: url("${src}") format("woff2");`,
    ...(range ? [`  unicode-range: ${range};`] : []),
    "}",
  ].join("\n");
}

/** @returns {Promise<{ path: string, bytes: Buffer }[]>} every file under src/fonts/ */
export async function renderFonts() {
  const files = [];
  for (const sheet of sheets) {
    const rules = [];
    for (const face of sheet.faces) {
      const points = codePoints(face.texts);
      const text = String.fromCodePoint(...points);
      const font = readFileSync(join(root, "node_modules", face.source));
      const bytes = await subsetFont(font, text, {
        targetFormat: "woff2",
        preserveNameIds: LICENCE_NAME_IDS,
        // Hinting instructions are for low-resolution desktop screens; phones draw the outlines
        // as they are, and without the instructions a face is about half the size.
        noHinting: true,
      });
      files.push({ path: face.file, bytes });
      if (face.full) {
        // Disjoint ranges, so a text of first-screen characters never fetches the whole face.
        const own = points.filter(isLatin);
        rules.push(fontFace(face, face.full, unicodeRange(latinBesides(own))));
        rules.push(fontFace(face, `./${face.file}`, unicodeRange(own)));
      } else {
        rules.push(fontFace(face, `./${face.file}`, null));
      }
    }
    const css = `/* Written by tools/fonts/generateFonts.mjs. ${sheet.comment} */\n${rules.join("\n\n")}\n`;
    files.push({ path: sheet.css, bytes: Buffer.from(css) });
  }
  return files;
}

async function main() {
  mkdirSync(fontsDir, { recursive: true });
  for (const { path, bytes } of await renderFonts()) {
    writeFileSync(join(fontsDir, path), bytes);
    console.log(`${path}  ${bytes.length} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
