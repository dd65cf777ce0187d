import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { riveFiles } from "./assets";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const regenerate = "npm run assets:rive";

describe("committed animation files", () => {
  const files = riveFiles();

  it.each(files)("$path is what the generator writes", ({ path, bytes }) => {
    const target = join(root, path);
    expect(existsSync(target), `${path} is missing: run ${regenerate}`).toBe(true);
    const committed = readFileSync(target);
    expect(
      Buffer.compare(committed, Buffer.from(bytes)),
      `${path} is stale: run ${regenerate}`,
    ).toBe(0);
  });

  it("has no stray files beside the generated ones", () => {
    const folders = [...new Set(files.map((f) => dirname(f.path)))];
    const present = folders.flatMap((folder) =>
      readdirSync(join(root, folder)).map((name) => `${folder}/${name}`),
    );
    expect(present.sort()).toEqual(files.map((f) => f.path).sort());
  });
});
