// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { renderAndroidIcons, resDir } from "./generateAndroidIcons";

describe("committed Android launcher icons", () => {
  it.each(renderAndroidIcons())("$path matches what the generator draws", ({ path, png }) => {
    const committed = PNG.sync.read(readFileSync(join(resDir, path)));
    const fresh = PNG.sync.read(png);
    expect([committed.width, committed.height]).toEqual([fresh.width, fresh.height]);
    expect(Buffer.compare(committed.data, fresh.data)).toBe(0);
  });
});
