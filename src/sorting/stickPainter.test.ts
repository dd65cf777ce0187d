import { describe, expect, it } from "vitest";
import { black, blue, pink } from "../ui/palette";
import {
  barColours,
  type Colour,
  describeBars,
  type LinePaint,
  type PaintSurface,
  type Point,
  StickPainter,
  type StickPainterFields,
  valueRowText,
} from "./stickPainter";

interface Recorded {
  lines: { from: Point; to: Point; paint: LinePaint }[];
  paragraphs: { text: string; topLeft: Point }[];
}

function recordingSurface(): PaintSurface & Recorded {
  const lines: Recorded["lines"] = [];
  const paragraphs: Recorded["paragraphs"] = [];
  return {
    lines,
    paragraphs,
    drawLine: (from, to, paint) => lines.push({ from, to, paint }),
    drawParagraph: (text, topLeft) => paragraphs.push({ text, topLeft }),
  };
}

const twelve = [99, 10, 45, 67, 12, 88, 23, 54, 31, 76, 18, 40];

function fields(overrides: Partial<StickPainterFields>): StickPainterFields {
  return {
    numbers: twelve,
    compared: [-1, -1],
    swapPair: [-1, -1],
    algorithm: "Bubble Sort",
    isSwapping: false,
    isMinFound: false,
    width: 390,
    height: 800,
    ...overrides,
  };
}

function painterOf(f: StickPainterFields): StickPainter {
  return new StickPainter(f);
}

/** Bars by colour, for compact expectations: indices of the blue and the pink bars. */
function marked(f: StickPainterFields): { blue: number[]; pink: number[] } | null {
  const colours = barColours(f);
  if (!colours) return null;
  const where = (c: Colour) => colours.flatMap((x, i) => (x === c ? [i] : []));
  expect(colours.every((c) => c === black || c === blue || c === pink)).toBe(true);
  return { blue: where(blue), pink: where(pink) };
}

describe("StickPainter geometry", () => {
  it("stands 12 bars on the baseline at a fifth of the height, 30 apart for width 390", () => {
    const surface = recordingSurface();
    painterOf(fields({})).paint(surface, { width: 0, height: 0 });
    expect(surface.lines.map((l) => l.from.x)).toEqual([
      20, 50, 80, 110, 140, 170, 200, 230, 260, 290, 320, 350,
    ]);
    for (const [i, line] of surface.lines.entries()) {
      expect(line.to).toEqual({ x: line.from.x, y: 160 });
      expect(line.from.y).toBe(160 - (twelve[i] as number));
      expect(line.paint).toEqual({ color: black, strokeWidth: 5, cap: "round" });
    }
    // 99 spans y 61 to 160
    expect(surface.lines[0]).toMatchObject({ from: { y: 61 }, to: { y: 160 } });
    expect(surface.paragraphs).toEqual([
      { text: valueRowText(twelve), topLeft: { x: 10, y: 175 } },
    ]);
  });

  it("ignores the size it is handed", () => {
    const a = recordingSurface();
    const b = recordingSurface();
    painterOf(fields({ compared: [3, 4] })).paint(a, { width: 0, height: 0 });
    painterOf(fields({ compared: [3, 4] })).paint(b, { width: 1234, height: 56 });
    expect(a.lines).toEqual(b.lines);
    expect(a.paragraphs).toEqual(b.paragraphs);
  });

  it("follows every value with two blanks", () => {
    expect(valueRowText([10, 99])).toBe("10  99  ");
  });

  it("always asks to be repainted", () => {
    const same = painterOf(fields({}));
    expect(same.shouldRepaint(same)).toBe(true);
  });

  it("reads the lists when painting, not when created", () => {
    const numbers = [...twelve];
    const compared = [-1, -1];
    const painter = painterOf(fields({ numbers, compared }));
    numbers[0] = 11;
    compared[0] = 0;
    compared[1] = 1;
    const surface = recordingSurface();
    painter.paint(surface);
    expect(surface.lines[0]?.from.y).toBe(160 - 11);
    expect(surface.lines[0]?.paint.color).toBe(blue);
  });
});

describe("bar colouring", () => {
  it.each([
    // bubble sort
    ["Bubble Sort", [-1, -1], [-1, -1], false, false, { blue: [], pink: [] }],
    ["Bubble Sort", [-1, -1], [-1, -1], true, false, { blue: [], pink: [] }],
    ["Bubble Sort", [-1, 4], [-1, -1], true, false, { blue: [], pink: [] }],
    ["Bubble Sort", [3, 4], [-1, -1], false, false, { blue: [3, 4], pink: [] }],
    ["Bubble Sort", [3, 4], [-1, -1], true, false, { blue: [], pink: [3, 4] }],
    // selection sort
    ["Selection Sort", [2, 6], [-1, -1], false, false, { blue: [2, 6], pink: [] }],
    ["Selection Sort", [2, 6], [-1, -1], false, true, { blue: [2], pink: [6] }],
    ["Selection Sort", [0, 7], [0, 5], true, false, { blue: [], pink: [0, 5] }],
    ["Selection Sort", [0, 7], [0, 5], true, true, { blue: [], pink: [0, 5] }],
    ["Selection Sort", [11, 11], [11, 11], true, false, { blue: [], pink: [11] }],
    ["Selection Sort", [-1, 4], [0, 5], true, true, { blue: [], pink: [] }],
    ["Selection Sort", [-1, 4], [-1, -1], false, true, { blue: [], pink: [] }],
    // insertion sort: no special case for -1
    ["Insertion Sort", [-1, 3], [-1, -1], false, false, { blue: [], pink: [3] }],
    ["Insertion Sort", [5, -1], [-1, -1], false, false, { blue: [5], pink: [] }],
    ["Insertion Sort", [4, 4], [-1, -1], true, true, { blue: [4], pink: [] }],
    ["Insertion Sort", [-1, -1], [2, 3], true, true, { blue: [], pink: [] }],
  ] as const)(
    "%s compared %j swapPair %j swapping %s minFound %s",
    (algorithm, compared, swapPair, isSwapping, isMinFound, expected) => {
      expect(marked(fields({ algorithm, compared, swapPair, isSwapping, isMinFound }))).toEqual(
        expected,
      );
    },
  );
});

describe("describeBars", () => {
  it("lists the values and names the coloured bars", () => {
    const text = describeBars(
      fields({
        numbers: [30, 20, 10],
        compared: [0, 2],
        isMinFound: true,
        algorithm: "Selection Sort",
      }),
    );
    expect(text).toBe("Bars: 30, 20, 10. Blue: bar 1 (30). Pink: bar 3 (10).");
  });

  it("names no colours when all bars are black", () => {
    expect(describeBars(fields({ numbers: [12, 13] }))).toBe("Bars: 12, 13.");
  });
});
