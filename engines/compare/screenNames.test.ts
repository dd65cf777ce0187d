// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { screenNames } from "../screenNames";

// The comparison holds a test for each listed screen: the journeys photograph each, once.
describe("the screens the journeys photograph", () => {
  test("are the listed ones, each once", () => {
    const journeys = readFileSync(new URL("../journeys.test.ts", import.meta.url), "utf8");
    const shot = [...journeys.matchAll(/\.shoot\(\s*"([^"]+)"/g)].map((match) => match[1]);
    expect(shot).toEqual([...screenNames]);
  });
});
