// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { renderIcons, rootDir, smallestPng } from "./generateIcons";

const rendered = renderIcons();

function pngFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".png"))
    .map((entry) => relative(rootDir, join(entry.parentPath, entry.name)).split("\\").join("/"));
}

describe("committed icons", () => {
  it.each(rendered)("$path matches what the generator draws", ({ path, png }) => {
    const committed = PNG.sync.read(readFileSync(join(rootDir, path)));
    const fresh = PNG.sync.read(png);
    expect([committed.width, committed.height]).toEqual([fresh.width, fresh.height]);
    // Pixels rather than bytes, so another zlib build cannot fail the check.
    expect(Buffer.compare(committed.data, fresh.data)).toBe(0);
  });

  it("are exactly the generated set, none stale or hand-made", () => {
    const onDisk = [
      ...pngFilesUnder(join(rootDir, "public/assets/icons")),
      ...pngFilesUnder(join(rootDir, "public/assets/review_icon")),
      ...pngFilesUnder(join(rootDir, "src/icons")),
    ].sort();
    expect(onDisk).toEqual(rendered.map(({ path }) => path).sort());
  });

  it.each([["public/assets/icons/cancel.png"], ["public/assets/icons/Send_Icon.png"]])(
    "%s is a pure black shape on transparency, ready to be tinted",
    (path) => {
      const icon = rendered.find((entry) => entry.path === path);
      if (!icon) throw new Error(`${path} is not generated`);
      const { data } = PNG.sync.read(icon.png);
      let covered = 0;
      let clear = 0;
      for (let at = 0; at < data.length; at += 4) {
        const alpha = data[at + 3] ?? 0;
        if (alpha === 0) clear += 1;
        else {
          covered += 1;
          expect([data[at], data[at + 1], data[at + 2]]).toEqual([0, 0, 0]);
        }
      }
      expect(covered).toBeGreaterThan(0);
      expect(clear).toBeGreaterThan(0);
    },
  );
});

describe("the icons' encoding", () => {
  it.each(rendered)(
    "$path keeps its pixels in no more bytes than the plain encoding",
    ({ png }) => {
      const image = PNG.sync.read(png);
      const plain = PNG.sync.write(image, { colorType: 6 });
      const smallest = smallestPng(image);
      expect(Buffer.compare(PNG.sync.read(smallest).data, image.data)).toBe(0);
      expect(smallest.length).toBeLessThanOrEqual(plain.length);
      expect(smallest.equals(png)).toBe(true);
    },
  );
});

describe("the pages' tab icon", () => {
  it.each(["index.html", "data.html"])(
    "%s links a generated icon of the size it declares, 48 pixels: 16 at three device pixels each",
    (page) => {
      const html = readFileSync(join(rootDir, page), "utf8");
      const link = /<link rel="icon"[^>]*sizes="(\d+)x\1" href="\/([^"]+)"/.exec(html);
      expect(link?.[1]).toBe("48");
      const icon = rendered.find(({ path }) => path === link?.[2]);
      if (!icon) throw new Error(`${page} links an icon the generator does not draw`);
      const { width, height } = PNG.sync.read(icon.png);
      expect([width, height]).toEqual([48, 48]);
    },
  );
});
