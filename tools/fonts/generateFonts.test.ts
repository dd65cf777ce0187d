// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import { Blob, Face, Font, Buffer as ShapingBuffer, shape } from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import * as explainerTexts from "../../src/explainers/texts";
import { rangeFaults } from "./checkRanges";
import { codePointsOf } from "./cmap";
import {
  EXPLAINER_FAMILY,
  FIRST_SCREEN_TEXTS,
  fontsDir,
  renderFonts,
  TYPED_SCRIPTS,
} from "./generateFonts";
import { parseUnicodeRange } from "./unicodeRange";

const rendered = await renderFonts();
const committed = (file: string) => readFileSync(join(fontsDir, file));
const packageFile = (url: string) =>
  readFileSync(join(import.meta.dirname, "../../node_modules", url));

/** The font's name records, by name id. */
async function namesOf(font: Buffer): Promise<Map<number, string>> {
  const face = new Face(new Blob(await fontverter.convert(font, "truetype")));
  return new Map(
    face.listNames().map(({ nameId, language }) => [nameId, face.getName(nameId, language)]),
  );
}

/** Each face of a committed sheet: its file and the code points it is declared for. */
function facesOf(sheet: string) {
  return [...readFileSync(join(fontsDir, sheet), "utf8").matchAll(/@font-face\s*{[^}]*}/g)].map(
    ([rule]) => ({
      family: /font-family: "([^"]+)"/.exec(rule)?.[1],
      weight: Number(/font-weight: (\d+)/.exec(rule)?.[1]),
      src: /url\("([^"]+)"\)/.exec(rule)?.[1] ?? "",
      points: parseUnicodeRange(/unicode-range: ([^;]+);/.exec(rule)?.[1] ?? ""),
    }),
  );
}

const fileOf = (url: string) => (url.startsWith("./") ? committed(url.slice(2)) : packageFile(url));
const textPoints = (texts: string[]) =>
  [...new Set(texts.join("").replace(/[\n\t]/g, ""))].map((char) => char.codePointAt(0) as number);

describe("committed font subsets", () => {
  it.each(rendered)("$path matches what the generator writes", ({ path, bytes }) => {
    expect(Buffer.compare(committed(path), bytes)).toBe(0);
  });

  it("are exactly the generated set, none stale or hand-made", () => {
    expect(readdirSync(fontsDir).sort()).toEqual(rendered.map(({ path }) => path).sort());
  });

  it.each([
    {
      file: "roboto400First.woff2",
      notices: ["Copyright 2011 The Roboto Project Authors", "https://openfontlicense.org"],
    },
    {
      file: "roboto500First.woff2",
      notices: ["Copyright 2011 The Roboto Project Authors", "https://openfontlicense.org"],
    },
    {
      file: "roboto800Heading.woff2",
      notices: ["Copyright 2011 The Roboto Project Authors", "https://openfontlicense.org"],
    },
    {
      file: "explainer500.woff2",
      notices: [
        "Copyright 2010 The Raleway Project Authors",
        'Reserved Font Name "Raleway"',
        "http://scripts.sil.org/OFL",
      ],
    },
    {
      file: "explainer700.woff2",
      notices: [
        "Copyright 2010 The Raleway Project Authors",
        'Reserved Font Name "Raleway"',
        "http://scripts.sil.org/OFL",
      ],
    },
  ])("$file keeps its copyright and licence notice", async ({ file, notices }) => {
    const names = [...(await namesOf(committed(file))).values()].join("\n");
    for (const notice of notices) expect(names).toContain(notice);
  });
});

/** A face ready to shape with, from a woff2 file's bytes. */
async function fontOf(woff2: Buffer): Promise<Font> {
  return new Font(new Face(new Blob(await fontverter.convert(woff2, "truetype"))));
}

/** How a face draws a text with the features a browser turns on: outlines, advances, offsets. */
function drawn(font: Font, text: string) {
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer
    .getGlyphInfosAndPositions()
    .map(({ codepoint, cluster, xAdvance, xOffset, yOffset }) => ({
      cluster,
      outline: font.glyphToPath(codepoint),
      xAdvance,
      xOffset,
      yOffset,
    }));
}

describe("the first screen's faces", () => {
  it.each([
    { file: "roboto400First.woff2", weight: 400 as const },
    { file: "roboto500First.woff2", weight: 500 as const },
  ])("$file draws each of its texts exactly as the whole face does", async ({ file, weight }) => {
    const cut = await fontOf(committed(file));
    const whole = await fontOf(
      packageFile(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`),
    );
    for (const text of FIRST_SCREEN_TEXTS[weight]) {
      expect(drawn(cut, text), text).toEqual(drawn(whole, text));
    }
  });

  it.each(["roboto400First.woff2", "roboto500First.woff2"])(
    "%s carries no axis names, which a static face never uses",
    async (file) => {
      const face = new Face(new Blob(await fontverter.convert(committed(file), "truetype")));
      expect(face.referenceTable("STAT")?.length ?? 0).toBe(0);
    },
  );
});

describe("the explainers' faces", () => {
  it.each([
    { file: "explainer500.woff2", style: "Medium" },
    { file: "explainer700.woff2", style: "Bold" },
  ])("$file goes by another name than its Reserved Font Name", async ({ file, style }) => {
    const names = await namesOf(committed(file));
    expect([names.get(1), names.get(4), names.get(6)]).toEqual([
      `${EXPLAINER_FAMILY} ${style}`,
      `${EXPLAINER_FAMILY} ${style}`,
      `${EXPLAINER_FAMILY.replaceAll(" ", "")}-${style}`,
    ]);
    // Only the copyright record names Raleway, as the licence asks.
    const naming = [...names].filter(([id, name]) => id !== 0 && /raleway/i.test(name));
    expect(naming).toEqual([]);
  });

  it.each([
    {
      weight: 700,
      texts: [
        explainerTexts.bubbleSortTitle,
        explainerTexts.insertionSortTitle,
        explainerTexts.selectionSortTitle,
        explainerTexts.complexityHeading,
      ],
    },
    {
      weight: 500,
      texts: [
        explainerTexts.bubbleSortDescription,
        explainerTexts.bubbleSortComplexity,
        explainerTexts.insertionSortDescription,
        explainerTexts.insertionSortComplexity,
        explainerTexts.selectionSortDescription,
        explainerTexts.selectionSortComplexity,
      ],
    },
  ])("in $weight draw every letter of their texts", async ({ weight, texts }) => {
    const drawn = new Set(await codePointsOf(committed(`explainer${weight}.woff2`)));
    expect(textPoints(texts).filter((point) => !drawn.has(point))).toEqual([]);
    const [face] = facesOf("explainer.css").filter((rule) => rule.weight === weight);
    expect(face?.points).toEqual(textPoints(texts).sort((a, b) => a - b));
  });
});

describe("the declared ranges", () => {
  it.each(["roboto.css", "robotoScripts.css", "robotoHeading.css", "explainer.css"])(
    "of %s claim only code points their files draw",
    async (sheet) => {
      expect(await rangeFaults(committed(sheet).toString(), fileOf)).toEqual([]);
    },
  );

  it("give each of Roboto's code points to one face per weight, every file's in full", async () => {
    for (const weight of [400, 500]) {
      const faces = [...facesOf("roboto.css"), ...facesOf("robotoScripts.css")].filter(
        (face) => face.weight === weight,
      );
      const all = faces.flatMap((face) => face.points);
      expect(new Set(all).size).toBe(all.length);
      const declared = new Set(all);
      for (const script of ["latin", ...TYPED_SCRIPTS]) {
        const url = `@fontsource/roboto/files/roboto-${script}-${weight}-normal.woff2`;
        const printable = (await codePointsOf(packageFile(url))).filter((point) => point >= 0x20);
        expect(
          printable.filter((point) => !declared.has(point)),
          url,
        ).toEqual([]);
      }
    }
  });

  it("keep the whole Latin faces off what they do not draw", () => {
    const whole = facesOf("roboto.css").filter((face) => face.src.includes("roboto-latin-"));
    expect(whole).toHaveLength(2);
    for (const face of whole) {
      for (const point of [0x2191, 0x2193, 0x2215, 0x02bb, 0x0304, 0x0308, 0x0329]) {
        expect(face.points, face.src).not.toContain(point);
      }
    }
  });

  it("give the Contact Us heading a Roboto 800 face of exactly its letters", () => {
    expect(facesOf("robotoHeading.css")).toEqual([
      {
        family: "Roboto",
        weight: 800,
        src: "./roboto800Heading.woff2",
        points: textPoints(["GET IN TOUCH"]).sort((a, b) => a - b),
      },
    ]);
  });
});
