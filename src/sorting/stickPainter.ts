import { black, blue, pink } from "../ui/palette";
import type { Algorithm } from "./sortSettings";

/** Colours are CSS colour values, the palette's own. */
export type Colour = typeof black | typeof blue | typeof pink;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface LinePaint {
  readonly color: Colour;
  readonly strokeWidth: number;
  readonly cap: "round";
}

interface ParagraphStyle {
  readonly color: Colour;
  readonly fontSize: number;
  readonly wordSpacing: number;
}

/** The few drawing calls the painter makes, so tests can record them. */
export interface PaintSurface {
  drawLine(from: Point, to: Point, paint: LinePaint): void;
  /** One line of left-to-right text with its top-left corner at `topLeft`. */
  drawParagraph(text: string, topLeft: Point, style: ParagraphStyle): void;
}

/** What a painter is made from; the painter keeps these same fields. */
export interface StickPainterFields {
  readonly numbers: readonly number[];
  readonly compared: readonly number[];
  readonly swapPair: readonly number[];
  readonly algorithm: Algorithm;
  readonly isSwapping: boolean;
  readonly isMinFound: boolean;
  readonly width: number;
  readonly height: number;
}

const STROKE_WIDTH = 5;
const FIRST_BAR_X = 20;
const VALUE_ROW_X = 10;
export const VALUE_ROW_GAP = 15;
const VALUE_ROW_STYLE: ParagraphStyle = { color: black, fontSize: 18, wordSpacing: 1.5 };

/** A rule gives the bar's colour, or undefined to keep the colour the previous bar used. */
type ColouringRule = (fields: StickPainterFields, i: number) => Colour | undefined;

const bubbleShort: ColouringRule = ({ compared, isSwapping }, i) => {
  const [c0, c1] = compared;
  if (c0 === -1) return undefined;
  if (i === c0 || i === c1) return isSwapping ? pink : blue;
  return black;
};

const selectionSort: ColouringRule = ({ compared, swapPair, isSwapping, isMinFound }, i) => {
  const [c0, c1] = compared;
  const [s0, s1] = swapPair;
  if (c0 === -1) return undefined;
  if ((i === s0 || i === s1) && isSwapping) return pink;
  if (isSwapping) return black;
  if (i !== c0 && i !== c1) return black;
  if (isMinFound && i === c1) return pink;
  return blue;
};

const insertionSort: ColouringRule = ({ compared }, i) => {
  if (i === compared[0]) return blue;
  if (i === compared[1]) return pink;
  return black;
};

const RULES: Readonly<Record<Algorithm, ColouringRule>> = {
  "Bubble Sort": bubbleShort,
  "Selection Sort": selectionSort,
  "Insertion Sort": insertionSort,
};

export function baselineY(height: number): number {
  return height / 5;
}

/** Where each bar stands; the spacing comes from the screen width, not the painted area. */
function barXs(count: number, width: number): number[] {
  const step = (width - 30) / count;
  const xs: number[] = [];
  let x = FIRST_BAR_X;
  for (let i = 0; i < count; i++) {
    xs.push(x);
    x += step;
  }
  return xs;
}

/** The colour of every bar, by the algorithm's colouring rule. */
export function barColours(fields: StickPainterFields): Colour[] {
  const rule = RULES[fields.algorithm];
  const colours: Colour[] = [];
  let color: Colour = black;
  for (let i = 0; i < fields.numbers.length; i++) {
    color = rule(fields, i) ?? color;
    colours.push(color);
  }
  return colours;
}

/** Each value followed by two blanks, the last one too. */
export function valueRowText(numbers: readonly number[]): string {
  return numbers.map((value) => `${value}  `).join("");
}

const COLOUR_NAMES: Readonly<Record<string, string>> = { [blue]: "blue", [pink]: "pink" };

/** A text alternative for the drawing: the values in order and which bars are coloured. */
export function describeBars(fields: StickPainterFields): string {
  const values = `Bars: ${fields.numbers.join(", ")}.`;
  const colours = barColours(fields);
  const marks: string[] = [];
  for (const [color, name] of Object.entries(COLOUR_NAMES)) {
    const positions = colours.flatMap((c, i) => (c === color ? [i] : []));
    if (positions.length === 0) continue;
    const listed = positions.map((i) => `bar ${i + 1} (${fields.numbers[i]})`).join(", ");
    marks.push(`${name[0]?.toUpperCase()}${name.slice(1)}: ${listed}.`);
  }
  return marks.length > 0 ? `${values} ${marks.join(" ")}` : values;
}

// The fields are said once, in StickPainterFields; the constructor copies all of them.
export interface StickPainter extends StickPainterFields {}

/**
 * Draws the bars on a baseline at a fifth of the screen height and the values as one row beneath.
 * The list objects are read when painting, so a run's latest in-place changes always show.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class StickPainter {
  constructor(fields: StickPainterFields) {
    Object.assign(this, fields);
  }

  /** The size handed in is ignored: the geometry comes from the screen size. */
  paint(surface: PaintSurface, _size?: { width: number; height: number }): void {
    const y0 = baselineY(this.height);
    const colours = barColours(this);
    const xs = barXs(this.numbers.length, this.width);
    this.numbers.forEach((value, i) => {
      const x = xs[i] as number;
      surface.drawLine(
        { x, y: y0 - value },
        { x, y: y0 },
        { color: colours[i] as Colour, strokeWidth: STROKE_WIDTH, cap: "round" },
      );
    });
    surface.drawParagraph(
      valueRowText(this.numbers),
      { x: VALUE_ROW_X, y: y0 + VALUE_ROW_GAP },
      VALUE_ROW_STYLE,
    );
  }

  shouldRepaint(_previous: StickPainter): boolean {
    return true;
  }
}
