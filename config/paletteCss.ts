import type { Plugin } from "vite";
import { cssPropertyName, palette } from "../src/ui/palette.ts";

const values: ReadonlyMap<string, string> = new Map(
  Object.entries(palette).map(([key, value]) => [cssPropertyName(key), value]),
);

const REFERENCE = /var\(\s*(--[\w-]+)\s*\)/g;
const DECLARED = /(--[\w-]+)\s*:/g;

/**
 * Puts each palette value in place of its `var(--name)` in a style sheet. A property the
 * sheet declares itself stays a property; any other name the palette lacks is an error, so a
 * typo fails the build instead of painting nothing.
 */
export function resolvePalette(css: string, where = "a style sheet"): string {
  const own = new Set(Array.from(css.matchAll(DECLARED), (match) => match[1]));
  return css.replace(REFERENCE, (reference, name: string) => {
    if (own.has(name)) return reference;
    const value = values.get(name);
    if (value === undefined) throw new Error(`${where}: ${reference} is not in the palette`);
    return value;
  });
}

/** The app's own style sheets resolved; anything else (scripts, packages' CSS) untouched. */
export function resolveSheet(code: string, id: string): string | null {
  if (!/\.css(?:$|\?)/.test(id) || id.includes("/node_modules/") || !code.includes("var(")) {
    return null;
  }
  return resolvePalette(code, id.replace(/\?.*$/, ""));
}

/**
 * Resolves the style sheets before Vite reads them, so the shipped CSS, its module class names
 * (hashed from the source) included, is what plain values would give.
 */
export function paletteCss(): Plugin {
  return {
    name: "sortiva-palette",
    enforce: "pre",
    transform(code, id) {
      const resolved = resolveSheet(code, id);
      return resolved === null ? null : { code: resolved, map: null };
    },
  };
}
