// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import packageJson from "../../package.json";
import { noticesPath, renderNotices, shipped } from "./generateNotices";

describe("THIRD-PARTY-NOTICES", () => {
  it("is current with the installed packages", () => {
    expect(readFileSync(noticesPath, "utf8")).toBe(renderNotices());
  });

  it("covers every runtime dependency the app ships", () => {
    const covered = new Set(shipped.map((entry) => entry.name));
    expect(Object.keys(packageJson.dependencies).filter((name) => !covered.has(name))).toEqual([]);
  });

  it("carries the Font Awesome Free attribution", () => {
    expect(renderNotices()).toContain("Font Awesome Free by Fonticons, Inc.");
    expect(renderNotices()).toContain("CC BY 4.0");
  });
});
