import { describe, expect, it } from "vitest";
import { emojiValue } from "./emojiValue";

const values = (position: number) => [0, 1, 2, 3, 4].map((index) => emojiValue(index, position));

describe("emojiValue", () => {
  it.each([
    [4, [1, 1, 1, 1, 0]],
    [0, [0, 1, 1, 1, 1]],
    [2, [1, 1, 0, 1, 1]],
  ])("at rest on button %d only that button is 0", (position, expected) => {
    expect(values(position)).toEqual(expected);
  });

  it("halfway between two buttons gives 0 to both: both large faces are opaque", () => {
    expect(values(3.5)).toEqual([1, 1, 1, 0, 0]);
    expect(values(0.5)).toEqual([0, 0, 1, 1, 1]);
  });

  it("is linear from 30 to 50 pixels away", () => {
    // 40 px is two thirds of a 60 px step.
    expect(emojiValue(4, 4 - 40 / 60)).toBeCloseTo(0.5, 12);
    expect(emojiValue(4, 4 - 35 / 60)).toBeCloseTo(0.25, 12);
    expect(emojiValue(4, 4 - 50 / 60)).toBe(1);
    expect(emojiValue(4, 4 - 30 / 60)).toBe(0);
  });

  it("across a four-step slide each face fades in, stays within 30 px, then fades out", () => {
    // Samples of the slide from Great (4) to Terrible (0), watching OK (2).
    const samples = [4, 3, 2.9, 2 + 40 / 60, 2.5, 2, 1.5, 2 - 40 / 60, 1.1, 1, 0];
    expect(samples.map((position) => emojiValue(2, position))).toEqual([
      1,
      1,
      1,
      expect.closeTo(0.5, 12),
      0,
      0,
      0,
      expect.closeTo(0.5, 12),
      1,
      1,
      1,
    ]);
  });
});
