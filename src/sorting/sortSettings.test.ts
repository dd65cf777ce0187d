import { describe, expect, it } from "vitest";
import {
  ALGORITHMS,
  type Algorithm,
  isAlgorithm,
  isSpeed,
  SPEEDS,
  type Speed,
} from "./sortSettings";

describe("names from a selector", () => {
  it.each(ALGORITHMS)("%s is an algorithm", (name) => {
    expect(isAlgorithm(name)).toBe(true);
  });

  it.each(SPEEDS)("%s is a speed", (name) => {
    expect(isSpeed(name)).toBe(true);
  });

  it.each(["Quick Sort", "bubble sort", "Bubble Short", "Bubble Sort ", "", "Normal"])(
    "%j is not an algorithm",
    (name) => {
      expect(isAlgorithm(name)).toBe(false);
    },
  );

  it.each(["Warp", "very fast", "Very  Fast", "", "Bubble Sort"])("%j is not a speed", (name) => {
    expect(isSpeed(name)).toBe(false);
  });

  it("a misspelt name does not compile where an algorithm or a speed is expected", () => {
    // @ts-expect-error the explainer's title, not an algorithm name
    const algorithm: Algorithm = "Bubble Short";
    // @ts-expect-error speed labels are case sensitive
    const speed: Speed = "Very fast";
    expect([isAlgorithm(algorithm), isSpeed(speed)]).toEqual([false, false]);
  });
});
