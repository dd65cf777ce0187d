import { describe, expect, it } from "vitest";
import { socialButtons } from "./socialLinks";

describe("socialButtons", () => {
  it("show the brands font's glyphs, left to right, in their colours", () => {
    expect(
      socialButtons.map(({ name, icon, color }) => [
        name,
        Number.parseInt(icon.icon[3], 16),
        color,
      ]),
    ).toEqual([
      ["Instagram", 0xf16d, "#ad1457"],
      ["Facebook", 0xf39e, "#1e88e5"],
      ["Website", 0xf5cc, "#2196f3"],
      ["Twitter", 0xf099, "#1e88e5"],
      ["YouTube", 0xf167, "#c62828"],
    ]);
  });

  it("draw each icon as one outline on the brands font's 512 high grid", () => {
    for (const { name, icon } of socialButtons) {
      const [, height, , , path] = icon.icon;
      expect(height, name).toBe(512);
      expect(typeof path, name).toBe("string");
    }
  });
});
