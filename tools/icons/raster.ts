// A small anti-aliased rasterizer: shapes are signed distance functions in a 100 by 100 design
// space (negative inside), painted bottom to top with "over" compositing.

type Shape = (x: number, y: number) => number;
type Rgba = readonly [number, number, number, number];
export interface Layer {
  readonly shape: Shape;
  readonly color: Rgba;
}

const DESIGN = 100;

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

function segmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : clamp01(((px - ax) * dx + (py - ay) * dy) / lengthSquared);
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A stroke with round ends. */
export const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) =>
    segmentDistance(x, y, ax, ay, bx, by) - r;

export const roundedRect =
  (cx: number, cy: number, halfWidth: number, halfHeight: number, radius: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth + radius;
    const qy = Math.abs(y - cy) - halfHeight + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A closed polygon. */
export const polygon =
  (points: ReadonlyArray<readonly [number, number]>): Shape =>
  (x, y) => {
    let distance = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i] as readonly [number, number];
      const b = points[j] as readonly [number, number];
      distance = Math.min(distance, segmentDistance(x, y, a[0], a[1], b[0], b[1]));
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) {
        inside = !inside;
      }
    }
    return inside ? -distance : distance;
  };

/**
 * A round-ended stroke along a circular arc from angle `from` to `to` (radians, clockwise on
 * screen, 0 pointing right).
 */
export const arc = (
  cx: number,
  cy: number,
  radius: number,
  from: number,
  to: number,
  halfWidth: number,
): Shape => {
  const ends = [from, to].map((angle) => [
    cx + radius * Math.cos(angle),
    cy + radius * Math.sin(angle),
  ]);
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < from) angle += 2 * Math.PI;
    if (angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - halfWidth;
    const nearest = Math.min(...ends.map(([ex = 0, ey = 0]) => Math.hypot(x - ex, y - ey)));
    return nearest - halfWidth;
  };
};

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));

export const subtract =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** A colour from "#rrggbb" or "#rrggbbaa". */
export function rgba(hex: string): Rgba {
  const value = hex.replace("#", "");
  const channel = (at: number): number => Number.parseInt(value.slice(at, at + 2), 16) / 255;
  return [channel(0), channel(2), channel(4), value.length === 8 ? channel(6) : 1];
}

/**
 * Paints the layers into a square RGBA buffer of `size` pixels. Coverage comes from the
 * distance to each shape's edge, so edges are smooth at any size.
 */
export function paint(size: number, layers: readonly Layer[]): Buffer {
  const data = Buffer.alloc(size * size * 4);
  const unitsPerPixel = DESIGN / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) * unitsPerPixel;
      const y = (py + 0.5) * unitsPerPixel;
      // Premultiplied colour, composited bottom to top.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        const coverage = clamp01(0.5 - shape(x, y) / unitsPerPixel) * color[3];
        if (coverage === 0) continue;
        r = color[0] * coverage + r * (1 - coverage);
        g = color[1] * coverage + g * (1 - coverage);
        b = color[2] * coverage + b * (1 - coverage);
        a = coverage + a * (1 - coverage);
      }
      const at = (py * size + px) * 4;
      data[at] = a === 0 ? 0 : Math.round((r / a) * 255);
      data[at + 1] = a === 0 ? 0 : Math.round((g / a) * 255);
      data[at + 2] = a === 0 ? 0 : Math.round((b / a) * 255);
      data[at + 3] = Math.round(a * 255);
    }
  }
  return data;
}
