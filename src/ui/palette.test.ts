import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { resolvePalette } from "../../config/paletteCss";
import { c2, palette } from "./palette";

const src = join(import.meta.dirname, "..");
// The font sheets are generated and carry no colours.
const sheets = readdirSync(src, { recursive: true, encoding: "utf8" })
  .filter((file) => file.endsWith(".css") && !file.startsWith("fonts"))
  .map((file) => ({ file, css: readFileSync(join(src, file), "utf8") }));

/** A colour value as written in a sheet, not as the start of a longer one (#fff in #ffffff). */
const literal = (value: string) =>
  new RegExp(`${value.replace(/[()/]/g, "\\$&")}(?![0-9a-f])`, "i");
const colours = Object.entries(palette).filter(([, value]) => /^(#|rgb\()/.test(value));

// The modules that draw or declare colours: every script but the palette, the tests and their
// support, and the build's own configuration.
const config = join(src, "..", "config");
const scripts = [
  ...readdirSync(src, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.tsx?$/.test(file) && !file.startsWith("test"))
    .map((file) => join(src, file)),
  ...readdirSync(config).map((file) => join(config, file)),
]
  .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
  .filter((path) => path !== join(src, "ui", "palette.ts"))
  .map((path) => ({ file: relative(join(src, ".."), path), code: readFileSync(path, "utf8") }));

describe("the style sheets and the palette", () => {
  it("finds the sheets", () => {
    expect(sheets.map(({ file }) => file)).toEqual(
      expect.arrayContaining([
        join("app", "global.css"),
        join("settings", "SettingPage.module.css"),
      ]),
    );
  });

  it.each(sheets)(
    "$file reads only properties the palette or the sheet defines",
    ({ file, css }) => {
      expect(() => resolvePalette(css, file)).not.toThrow();
    },
  );

  it.each(sheets)("$file writes no given colour as a literal", ({ css }) => {
    for (const [key, value] of colours) {
      expect(css, `${key} ${value}`).not.toMatch(literal(value));
    }
  });

  it("paints the settings screen's background and title bar in c2", () => {
    const settings = sheets.find(({ file }) => file.endsWith("SettingPage.module.css"));
    const resolved = resolvePalette(settings?.css ?? "");
    for (const rule of [".page", ".bar"]) {
      const block = resolved.match(new RegExp(`\\${rule} \\{([^}]*)\\}`))?.[1] ?? "";
      expect(block).toContain(`background: ${c2};`);
    }
  });
});

describe("the scripts and the palette", () => {
  it("finds the scripts", () => {
    expect(scripts.map(({ file }) => file)).toEqual(
      expect.arrayContaining([join("src", "home", "HomePage.tsx"), join("config", "pwa.ts")]),
    );
  });

  it.each(scripts)("$file writes no given colour as a literal", ({ code }) => {
    for (const [key, value] of colours) {
      expect(code, `${key} ${value}`).not.toMatch(literal(value));
    }
  });
});
