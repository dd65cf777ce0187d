/** An RGBA picture, four bytes a pixel, as pngjs reads it. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LayoutOptions {
  /** How far a pixel may sit from its twin (anti-aliasing, sub-pixel glyph placement). */
  readonly reach: number;
  /** How much brighter or darker (0 to 255, after a light blur) still counts as the same. */
  readonly tolerance: number;
  /** The smallest patch of differing pixels a person would notice. */
  readonly noticeable: number;
  /** Areas left out (pictures that move by themselves). */
  readonly ignore: readonly Box[];
}

export const defaultLayoutOptions: LayoutOptions = {
  reach: 2,
  tolerance: 30,
  noticeable: 400,
  ignore: [],
};

export interface LayoutDifference {
  /** The largest patch of pixels that have no twin nearby in the other picture. */
  readonly area: number;
  readonly box: Box;
}

/** How far apart two differing pixels may lie and still belong to one patch. */
const LINK = 3;

/** Brightness after a 3 × 3 box blur, so hinting and anti-aliasing weigh little. */
function softLuma(picture: Picture): Float32Array {
  const { width, height, data } = picture;
  const luma = new Float32Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const o = i * 4;
    luma[i] = 0.299 * (data[o] ?? 0) + 0.587 * (data[o + 1] ?? 0) + 0.114 * (data[o + 2] ?? 0);
  }
  const soft = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let dy = -1; dy <= 1; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= height) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= width) continue;
          sum += luma[yy * width + xx] ?? 0;
          count++;
        }
      }
      soft[y * width + x] = sum / count;
    }
  }
  return soft;
}

/** Marks each pixel of `from` that has no pixel of like brightness within `reach` in `to`. */
function unmatched(
  from: Float32Array,
  to: Float32Array,
  width: number,
  height: number,
  options: LayoutOptions,
  marks: Uint8Array,
) {
  const { reach, tolerance } = options;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const value = from[y * width + x] ?? 0;
      let matched = false;
      for (let dy = -reach; dy <= reach && !matched; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= height) continue;
        for (let dx = -reach; dx <= reach; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= width) continue;
          if (Math.abs((to[yy * width + xx] ?? 0) - value) <= tolerance) {
            matched = true;
            break;
          }
        }
      }
      if (!matched) marks[y * width + x] = 1;
    }
  }
}

/**
 * Compares two screenshots of one screen from different engines for what a person would see
 * as a different layout: something moved, resized, missing or added. Small differences of
 * text rendering pass. Answers the largest noticeable difference, or null.
 */
export function layoutDifference(
  a: Picture,
  b: Picture,
  options: LayoutOptions = defaultLayoutOptions,
): LayoutDifference | null {
  if (a.width !== b.width || a.height !== b.height)
    return {
      area: Number.POSITIVE_INFINITY,
      box: { x: 0, y: 0, width: Math.max(a.width, b.width), height: Math.max(a.height, b.height) },
    };
  const { width, height } = a;
  const softA = softLuma(a);
  const softB = softLuma(b);
  const marks = new Uint8Array(width * height);
  unmatched(softA, softB, width, height, options, marks);
  unmatched(softB, softA, width, height, options, marks);
  for (const box of options.ignore) {
    for (
      let y = Math.max(0, Math.floor(box.y));
      y < Math.min(height, Math.ceil(box.y + box.height));
      y++
    )
      for (
        let x = Math.max(0, Math.floor(box.x));
        x < Math.min(width, Math.ceil(box.x + box.width));
        x++
      )
        marks[y * width + x] = 0;
  }
  // The largest patch of marked pixels at most LINK apart: the letters of a moved line of text
  // make one patch, as a person sees them.
  let largest: LayoutDifference | null = null;
  const stack: number[] = [];
  for (let start = 0; start < marks.length; start++) {
    if (marks[start] !== 1) continue;
    marks[start] = 2;
    stack.push(start);
    let area = 0;
    let left = width;
    let top = height;
    let right = 0;
    let bottom = 0;
    while (stack.length > 0) {
      const at = stack.pop() as number;
      const x = at % width;
      const y = (at - x) / width;
      area++;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      for (let dy = -LINK; dy <= LINK; dy++)
        for (let dx = -LINK; dx <= LINK; dx++) {
          const xx = x + dx;
          const yy = y + dy;
          if (xx < 0 || yy < 0 || xx >= width || yy >= height) continue;
          const next = yy * width + xx;
          if (marks[next] === 1) {
            marks[next] = 2;
            stack.push(next);
          }
        }
    }
    if (!largest || area > largest.area)
      largest = {
        area,
        box: { x: left, y: top, width: right - left + 1, height: bottom - top + 1 },
      };
  }
  return largest && largest.area >= options.noticeable ? largest : null;
}

/** Boxes that differ by more than `slack` pixels on any side, or differ in number. */
export function boxesDiffer(a: readonly Box[], b: readonly Box[], slack = 2): boolean {
  if (a.length !== b.length) return true;
  return a.some((box, i) => {
    const other = b[i] as Box;
    return (
      Math.abs(box.x - other.x) > slack ||
      Math.abs(box.y - other.y) > slack ||
      Math.abs(box.x + box.width - (other.x + other.width)) > slack ||
      Math.abs(box.y + box.height - (other.y + other.height)) > slack
    );
  });
}
