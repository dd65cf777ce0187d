import { describe, expect, it } from "vitest";
import { formatUnicodeRange, parseUnicodeRange } from "./unicodeRange";

describe("unicode-range values", () => {
  it.each([
    { points: [0x41], range: "U+0041" },
    { points: [0x41, 0x42, 0x43], range: "U+0041-0043" },
    { points: [0x20, 0x41, 0x42, 0x1ec5], range: "U+0020, U+0041-0042, U+1EC5" },
    { points: [0x1f600], range: "U+1F600" },
    { points: [], range: "" },
  ])("$range is written from and read back into its code points", ({ points, range }) => {
    expect(formatUnicodeRange(points)).toBe(range);
    if (points.length > 0) expect(parseUnicodeRange(range)).toEqual(points);
  });

  it("reads wildcards and lower case", () => {
    expect(parseUnicodeRange("u+00e?")).toEqual(Array.from({ length: 16 }, (_, i) => 0xe0 + i));
  });

  it("refuses what is no range", () => {
    expect(() => parseUnicodeRange("U+0041, Roboto")).toThrow("Not a unicode-range: Roboto");
  });
});
