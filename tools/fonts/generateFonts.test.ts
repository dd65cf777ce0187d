// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import { describe, expect, it } from "vitest";
import { fontsDir, renderFonts } from "./generateFonts.mjs";

const rendered = await renderFonts();

/** The font's readable names, read back through the subsetter as a plain TrueType file. */
async function namesOf(font: Buffer): Promise<string> {
  const sfnt = await subsetFont(font, " ", { targetFormat: "sfnt", preserveNameIds: [13, 14] });
  // Names are stored as UTF-16 big-endian; without the zero bytes they read as ASCII.
  return sfnt.toString("latin1").replaceAll("\0", "");
}

describe("committed font subsets", () => {
  it.each(rendered)("$path matches what the generator writes", ({ path, bytes }) => {
    expect(Buffer.compare(readFileSync(join(fontsDir, path)), bytes)).toBe(0);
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
  ])("$file keeps its copyright and licence notice", async ({ file, notices }) => {
    const names = await namesOf(readFileSync(join(fontsDir, file)));
    for (const notice of notices) expect(names).toContain(notice);
  });
});
