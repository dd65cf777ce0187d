import { describe, expect, test } from "vitest";
import {
  type Box,
  boxesDiffer,
  defaultLayoutOptions,
  layoutDifference,
  type Picture,
} from "./layoutDiff";

const WIDTH = 200;
const HEIGHT = 300;

interface Shape extends Box {
  readonly grey: number;
}

/** An amber screen with grey shapes on it; glyph-sized shapes stand for text. */
function draw(shapes: readonly Shape[], width = WIDTH, height = HEIGHT): Picture {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([255, 193, 7, 255], i * 4);
  for (const { x, y, width: w, height: h, grey } of shapes)
    for (let yy = y; yy < y + h; yy++)
      for (let xx = x; xx < x + w; xx++) data.set([grey, grey, grey, 255], (yy * width + xx) * 4);
  return { width, height, data };
}

/** A line of "text": letters 6 wide with gaps, starting at x. */
const line = (x: number, y: number, grey = 0): Shape[] =>
  Array.from({ length: 12 }, (_, i) => ({ x: x + i * 9, y, width: 6, height: 10, grey }));

const panel: Shape = { x: 10, y: 40, width: 180, height: 80, grey: 0 };
const picture: Shape = { x: 40, y: 150, width: 120, height: 90, grey: 60 };
const screen = [panel, picture, ...line(20, 20), ...line(20, 260)];

describe("a layout difference a person would notice", () => {
  test.each([
    [
      "a picture 10 px lower",
      [panel, { ...picture, y: picture.y + 10 }, ...line(20, 20), ...line(20, 260)],
    ],
    [
      "a picture 10 px to the right",
      [panel, { ...picture, x: picture.x + 10 }, ...line(20, 20), ...line(20, 260)],
    ],
    [
      "a picture full width instead of centred",
      [panel, { ...picture, x: 0, width: WIDTH }, ...line(20, 20), ...line(20, 260)],
    ],
    [
      "a light strip down the panel's right edge",
      [
        panel,
        { x: 178, y: 40, width: 12, height: 80, grey: 255 },
        picture,
        ...line(20, 20),
        ...line(20, 260),
      ],
    ],
    ["a line of text 10 px lower", [panel, picture, ...line(20, 30), ...line(20, 260)]],
    ["a missing line of text", [panel, picture, ...line(20, 20)]],
  ])("fails on %s", (_, changed) => {
    expect(layoutDifference(draw(screen), draw(changed))).not.toBeNull();
  });

  test.each([
    ["the same screen", screen],
    ["text one pixel to the side", [panel, picture, ...line(21, 20), ...line(19, 261)]],
    ["text drawn a little lighter", [panel, picture, ...line(20, 20, 25), ...line(20, 260, 25)]],
    [
      "a letter one pixel wider",
      [
        panel,
        picture,
        ...line(20, 20),
        ...line(20, 260),
        { x: 26, y: 20, width: 1, height: 10, grey: 0 },
      ],
    ],
  ])("passes %s", (_, changed) => {
    expect(layoutDifference(draw(screen), draw(changed))).toBeNull();
  });

  test("says where the difference is", () => {
    const moved = draw([
      panel,
      { ...picture, y: picture.y + 10 },
      ...line(20, 20),
      ...line(20, 260),
    ]);
    const found = layoutDifference(draw(screen), moved);
    expect(found?.box.y).toBeGreaterThanOrEqual(picture.y - 2);
    expect(found?.box.x).toBeGreaterThanOrEqual(picture.x - 2);
    expect((found?.box.x ?? 0) + (found?.box.width ?? 0)).toBeLessThanOrEqual(
      picture.x + picture.width + 2,
    );
  });

  test("leaves out the areas that move by themselves", () => {
    const moved = draw([
      panel,
      { ...picture, y: picture.y + 10 },
      ...line(20, 20),
      ...line(20, 260),
    ]);
    const area = { x: 35, y: 145, width: 130, height: 110 };
    expect(
      layoutDifference(draw(screen), moved, { ...defaultLayoutOptions, ignore: [area] }),
    ).toBeNull();
  });

  test("pictures of other sizes differ", () => {
    expect(layoutDifference(draw(screen), draw(screen, WIDTH, HEIGHT + 10))).not.toBeNull();
  });
});

describe("canvas boxes", () => {
  const box = { x: 0, y: 100, width: 412, height: 300 };
  test.each([
    ["the same", [box], false],
    ["two pixels off", [{ ...box, y: 102 }], false],
    ["12 px lower", [{ ...box, y: 112 }], true],
    ["narrower", [{ ...box, x: 20, width: 372 }], true],
    ["missing", [], true],
  ] as const)("%s", (_, other, differ) => {
    expect(boxesDiffer([box], other)).toBe(differ);
  });
});
