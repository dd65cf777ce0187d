// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import { describe, expect, it } from "vitest";
import { rangeFaults } from "./checkRanges";
import { codePointsOf } from "./cmap";

const latin400 = readFileSync(
  join(
    import.meta.dirname,
    "../../node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2",
  ),
);
// A face of three letters, A to C.
const fixture = await subsetFont(latin400, "ABC", { targetFormat: "woff2" });
const files: Record<string, Buffer> = { "./abc.woff2": fixture, "latin.woff2": latin400 };

const sheet = (src: string, range: string | null) =>
  `@font-face {\n  font-family: "Fixture";\n  src: url("${src}") format("woff2");\n${
    range === null ? "" : `  unicode-range: ${range};\n`
  }}\n`;

describe("rangeFaults", () => {
  it.each([
    { range: "U+0041-0043", faults: [] },
    { range: "U+0041, U+0043", faults: [] },
    { range: "U+0041-0044", faults: ["./abc.woff2 claims U+0044, which it has no glyph for"] },
    {
      range: "U+0041, U+0061, U+2191",
      faults: ["./abc.woff2 claims U+0061, U+2191, which it has no glyph for"],
    },
    {
      range: "U+004?",
      faults: [
        "./abc.woff2 claims U+0040, U+0044, U+0045, U+0046, U+0047, U+0048, U+0049, U+004A, U+004B, U+004C, U+004D, U+004E, and 1 more, which it has no glyph for",
      ],
    },
    { range: null, faults: [] },
  ])("a face of A to C declared for $range: $faults", async ({ range, faults }) => {
    expect(await rangeFaults(sheet("./abc.woff2", range), (url) => files[url] as Buffer)).toEqual(
      faults,
    );
  });

  it("finds what the whole Latin face was once declared for and does not draw", async () => {
    const claimed = "U+0020-007E, U+02BB-02BC, U+0304, U+0308, U+0329, U+2191, U+2193, U+2215";
    const [fault] = await rangeFaults(sheet("latin.woff2", claimed), (url) => files[url] as Buffer);
    expect(fault).toBe(
      "latin.woff2 claims U+02BB, U+0304, U+0308, U+0329, U+2191, U+2193, U+2215, which it has no glyph for",
    );
  });

  it("checks every face of a sheet", async () => {
    const css = sheet("./abc.woff2", "U+0041") + sheet("latin.woff2", "U+0041, U+2191");
    expect(await rangeFaults(css, (url) => files[url] as Buffer)).toEqual([
      "latin.woff2 claims U+2191, which it has no glyph for",
    ]);
  });
});

describe("codePointsOf", () => {
  it("reads files asked for at once as it reads them one by one", async () => {
    const one = [await codePointsOf(fixture), await codePointsOf(latin400)];
    expect(await Promise.all([codePointsOf(fixture), codePointsOf(latin400)])).toEqual(one);
    expect(one[0]).toEqual([0x41, 0x42, 0x43]);
  });
});
