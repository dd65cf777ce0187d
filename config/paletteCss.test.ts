import { describe, expect, it } from "vitest";
import { c2 } from "../src/ui/palette";
import { resolvePalette, resolveSheet } from "./paletteCss";

describe("resolvePalette", () => {
  it.each([
    { css: ".bar { background: var(--c2); }", out: `.bar { background: ${c2}; }` },
    { css: "a { color: var( --primary-color ) }", out: "a { color: #ff9800 }" },
    {
      css: ".fab { width: var(--floating-button-size); height: var(--floating-button-size); }",
      out: ".fab { width: 56px; height: 56px; }",
    },
    { css: "a { border: 1px solid var(--red900); }", out: "a { border: 1px solid #b71c1c; }" },
    { css: "a { --gap: 4px; margin: var(--gap); }", out: "a { --gap: 4px; margin: var(--gap); }" },
    { css: "a { color: rgb(0 0 0 / 87%); }", out: "a { color: rgb(0 0 0 / 87%); }" },
  ])("$css", ({ css, out }) => {
    expect(resolvePalette(css)).toBe(out);
  });

  it("fails on a name the palette lacks, naming the sheet", () => {
    expect(() => resolvePalette("a { color: var(--c3); }", "Page.module.css")).toThrow(
      "Page.module.css: var(--c3) is not in the palette",
    );
  });
});

describe("resolveSheet", () => {
  it.each([
    { id: "/app/src/settings/SettingPage.module.css", resolved: true },
    { id: "/app/src/app/global.css?direct", resolved: true },
    { id: "/app/node_modules/x/style.css", resolved: false },
    { id: "/app/src/settings/SettingPage.tsx", resolved: false },
  ])("$id: resolved $resolved", ({ id, resolved }) => {
    expect(resolveSheet(".page { background: var(--c2); }", id)).toBe(
      resolved ? `.page { background: ${c2}; }` : null,
    );
  });
});
