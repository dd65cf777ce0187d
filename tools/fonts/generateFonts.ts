// Writes the app's font subsets and their @font-face rules under src/fonts/: each face with a
// fixed text cut down to the characters that text uses, the whole faces declared only for the
// characters their files draw, so a phone downloads a fraction of the full faces and never a
// face it then cannot use.
// Usage: npm run assets:fonts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import subsetFont from "subset-font";
import { isCommand } from "../../scripts/command";
import { rangeFaults } from "./checkRanges";
import { codePointsOf } from "./cmap";
import { renameFont } from "./renameFont";
import { formatUnicodeRange } from "./unicodeRange";

const root = fileURLToPath(new URL("../../", import.meta.url));
export const fontsDir = join(root, "src/fonts");

// Copyright, designer and version stay (the subsetter's default), and so do the licence
// description and its address, so each subset still carries its notice.
const LICENCE_NAME_IDS = [13, 14];

/**
 * Everything the first screen and its console narration can show, by weight: the labels,
 * buttons and title in 500; the selectors' options, the welcome text and every narration line
 * (numbers are digits) in 400. A browser test runs every sort and fails when a face falls short.
 */
export const FIRST_SCREEN_TEXTS = {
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

/** The Contact Us heading, the one text in Roboto 800. */
const CONTACT_HEADING = "GET IN TOUCH";

/**
 * The explainer pages' texts, read from their module: titles and the heading in 700, the
 * descriptions and complexity lists in 500. The module holds nothing but string constants.
 */
function explainerTexts(): { 500: string[]; 700: string[] } {
  const source = readFileSync(join(root, "src/explainers/texts.ts"), "utf8");
  const texts: { 500: string[]; 700: string[] } = { 500: [], 700: [] };
  for (const [, name = "", literal = ""] of source.matchAll(
    /export const (\w+) =\s*("(?:[^"\\]|\\.)*");/g,
  )) {
    texts[/Title$|Heading$/.test(name) ? 700 : 500].push(JSON.parse(literal));
  }
  return texts;
}

/** Raleway's licence reserves its name for unmodified copies; the subsets go by this one. */
export const EXPLAINER_FAMILY = "Sortiva Explainer";

/** Scripts whose Roboto faces load only when typed text shows one of their letters. */
export const TYPED_SCRIPTS = ["latin-ext", "vietnamese", "cyrillic", "greek"];

const roboto = (subset: string, weight: number): string =>
  `@fontsource/roboto/files/roboto-${subset}-${weight}-normal.woff2`;

/**
 * A face with a fixed text is cut down to it (`texts`) and written under `file`, renamed when
 * `rename` is given; a whole face (`texts` absent) is declared for the characters its file
 * draws that no face listed before it in the same family and weight already claims. A `lean`
 * cut keeps only the glyphs its characters draw with the features a browser turns on by
 * default, not those reachable through others (fractions, numerators, denominators), and no
 * STAT table (axis names, which a static face never uses).
 */
interface Face {
  source: string;
  family: string;
  weight: number;
  display: string;
  file?: string;
  texts?: string[];
  lean?: boolean;
  rename?: { family: string; style: string };
}

export const sheets: { css: string; comment: string; faces: Face[] }[] = [
  {
    css: "roboto.css",
    comment: "The first screen's faces; the whole Latin faces load only for other characters.",
    faces: ([400, 500] as const).flatMap((weight) => [
      {
        file: `roboto${weight}First.woff2`,
        source: roboto("latin", weight),
        family: "Roboto",
        weight,
        display: "swap",
        texts: FIRST_SCREEN_TEXTS[weight],
        // Downloaded before the first paint: every byte counts.
        lean: true,
      },
      { source: roboto("latin", weight), family: "Roboto", weight, display: "swap" },
    ]),
  },
  {
    css: "robotoScripts.css",
    comment: "Typed text's other scripts, each fetched only when one of its letters is shown.",
    faces: ([400, 500] as const).flatMap((weight) =>
      TYPED_SCRIPTS.map((script) => ({
        source: roboto(script, weight),
        family: "Roboto",
        weight,
        display: "swap",
      })),
    ),
  },
  {
    css: "robotoHeading.css",
    comment: "Roboto ExtraBold for the Contact Us heading alone.",
    faces: [
      {
        file: "roboto800Heading.woff2",
        source: roboto("latin", 800),
        family: "Roboto",
        weight: 800,
        display: "block",
        texts: [CONTACT_HEADING],
      },
    ],
  },
  {
    css: "explainer.css",
    comment: `Raleway, cut down to the explainer pages' texts and so named ${EXPLAINER_FAMILY}.`,
    faces: (
      [
        [500, "Medium"],
        [700, "Bold"],
      ] as const
    ).map(([weight, style]) => ({
      file: `explainer${weight}.woff2`,
      source: `@fontsource/raleway/files/raleway-latin-${weight}-normal.woff2`,
      family: EXPLAINER_FAMILY,
      weight,
      display: "swap",
      texts: explainerTexts()[weight],
      rename: { family: EXPLAINER_FAMILY, style },
    })),
  },
];

/** Control characters have no glyph, so no face needs to load for them. */
const isControl = (point: number): boolean => point < 0x20 || (point >= 0x7f && point < 0xa0);

/** The distinct printable code points of the texts, in order. */
function codePoints(texts: string[]): number[] {
  const points = new Set<number>();
  for (const text of texts) {
    for (const char of text) {
      const point = char.codePointAt(0) as number;
      if (!isControl(point)) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

function fontFace(face: Face, src: string, range: string): string {
  return [
    "@font-face {",
    `  font-family: "${face.family}";`,
    "  font-style: normal;",
    `  font-weight: ${face.weight};`,
    `  font-display: ${face.display};`,
    `  src: url("${src}") format("woff2");`,
    `  unicode-range: ${range};`,
    "}",
  ].join("\n");
}

const packageFile = (source: string): Buffer => readFileSync(join(root, "node_modules", source));

async function cut(face: Face & { texts: string[] }, points: number[]): Promise<Buffer> {
  const text = String.fromCodePoint(...points);
  const options = {
    preserveNameIds: LICENCE_NAME_IDS,
    // Hinting instructions are for low-resolution desktop screens; phones draw the outlines
    // as they are, and without the instructions a face is about half the size.
    noHinting: true,
    ...(face.lean ? { noLayoutClosure: true, dropTables: ["STAT"] } : {}),
  };
  const font = packageFile(face.source);
  if (!face.rename) return subsetFont(font, text, { ...options, targetFormat: "woff2" });
  const sfnt = await subsetFont(font, text, { ...options, targetFormat: "truetype" });
  return fontverter.convert(renameFont(sfnt, face.rename), "woff2", "truetype");
}

/** Every file under src/fonts/. */
export async function renderFonts(): Promise<{ path: string; bytes: Buffer }[]> {
  const files: { path: string; bytes: Buffer }[] = [];
  // What each family and weight's faces have claimed so far: a code point belongs to one face.
  const claimed = new Map<string, Set<number>>();
  for (const sheet of sheets) {
    const rules: string[] = [];
    for (const face of sheet.faces) {
      const key = `${face.family} ${face.weight}`;
      const taken = claimed.get(key) ?? new Set();
      claimed.set(key, taken);
      let points: number[];
      let src: string;
      if (face.texts && face.file) {
        points = codePoints(face.texts);
        files.push({ path: face.file, bytes: await cut({ ...face, texts: face.texts }, points) });
        src = `./${face.file}`;
      } else {
        const drawn = await codePointsOf(packageFile(face.source));
        points = drawn.filter((point) => !isControl(point) && !taken.has(point));
        src = face.source;
      }
      for (const point of points) taken.add(point);
      rules.push(fontFace(face, src, formatUnicodeRange(points)));
    }
    const css = `/* Written by tools/fonts/generateFonts.ts. ${sheet.comment} */\n${rules.join("\n\n")}\n`;
    const faults = await rangeFaults(css, (url) => {
      if (!url.startsWith("./")) return packageFile(url);
      const file = files.find(({ path }) => `./${path}` === url);
      if (!file) throw new Error(`${sheet.css} names ${url}, which is not written`);
      return file.bytes;
    });
    if (faults.length > 0) throw new Error(`${sheet.css}:\n${faults.join("\n")}`);
    files.push({ path: sheet.css, bytes: Buffer.from(css) });
  }
  return files;
}

async function main(): Promise<void> {
  mkdirSync(fontsDir, { recursive: true });
  for (const { path, bytes } of await renderFonts()) {
    writeFileSync(join(fontsDir, path), bytes);
    console.log(`${path}  ${bytes.length} bytes`);
  }
}

if (isCommand(import.meta.url)) await main();
