import { describe, expect, it } from "vitest";
import { drawValue, type RandomInt, seededRandomInt } from "./randomValues";

describe("drawValue", () => {
  it.each([
    [0, 10],
    [9, 19],
    [10, 10],
    [19, 19],
    [20, 20],
    [99, 99],
  ])("turns a draw of %i into %i", (draw, value) => {
    const asked: number[] = [];
    const random: RandomInt = (max) => {
      asked.push(max);
      return draw;
    };
    expect(drawValue(random)).toBe(value);
    expect(asked).toEqual([100]);
  });

  it("makes each of 10..19 twice as likely as each of 20..99 (fixed seed)", () => {
    const random = seededRandomInt(20261219);
    const counts = new Map<number, number>();
    const draws = 200_000;
    for (let n = 0; n < draws; n++) {
      const value = drawValue(random);
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 90 }, (_, i) => i + 10),
    );
    // Chi-square against 2% for 10..19 and 1% for 20..99; 89 degrees of freedom, p = 0.001 at 135.
    let chiSquare = 0;
    for (const [value, count] of counts) {
      const expected = draws * (value < 20 ? 0.02 : 0.01);
      chiSquare += (count - expected) ** 2 / expected;
    }
    expect(chiSquare).toBeLessThan(135);
    const low = [...counts].filter(([v]) => v < 20).reduce((sum, [, c]) => sum + c, 0);
    expect(low / draws).toBeCloseTo(0.2, 2);
  });
});
