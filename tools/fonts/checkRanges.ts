// A face declared for a code point its file lacks makes the browser fetch that file and then
// fall back all the same: every range must claim only what its file draws.
import { codePointsOf } from "./cmap";
import { hex, parseUnicodeRange } from "./unicodeRange";

/**
 * The @font-face rules of a style sheet whose unicode-range claims a code point their file
 * has no glyph for, one line each. `fileOf` gives the font file a rule's src names.
 */
export async function rangeFaults(css: string, fileOf: (url: string) => Buffer): Promise<string[]> {
  const faults: string[] = [];
  for (const [rule] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
    const url = /src:\s*url\("([^"]+)"\)/.exec(rule)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
    if (!url) throw new Error(`A face without a file: ${rule}`);
    // Without a range a face stands for its family's whole text; only claims are checked.
    if (!range) continue;
    const drawn = new Set(await codePointsOf(fileOf(url)));
    const missing = parseUnicodeRange(range).filter((point) => !drawn.has(point));
    if (missing.length > 0) {
      const shown = missing.slice(0, 12).map((point) => `U+${hex(point)}`);
      if (missing.length > shown.length) shown.push(`and ${missing.length - shown.length} more`);
      faults.push(`${url} claims ${shown.join(", ")}, which it has no glyph for`);
    }
  }
  return faults;
}
