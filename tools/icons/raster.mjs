// @ts-check
// A small anti-aliased rasterizer: shapes are signed distance functions in a 100 by 100 design
// space (negative inside), painted bottom to top with "over" compositing.

/** @typedef {(x: number, y: number) => number} Shape */
/** @typedef {readonly [number, number, number, number]} Rgba */
/** @typedef {{ readonly shape: Shape, readonly color: Rgba }} Layer */

const DESIGN = 100;

/** @param {number} value */
const clamp01 = (value) => Math.min(1, Math.max(0, value));

/** @param {number} cx @param {number} cy @param {number} r @returns {Shape} */
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry @returns {Shape} */
export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * @param {number} px @param {number} py @param {number} ax @param {number} ay
 * @param {number} bx @param {number} by
 */
function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : clamp01(((px - ax) * dx + (py - ay) * dy) / lengthSquared);
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A stroke with round ends. @param {number} ax @param {number} ay @param {number} bx @param {number} by @param {number} r @returns {Shape} */
export const capsule = (ax, ay, bx, by, r) => (x, y) => segmentDistance(x, y, ax, ay, bx, by) - r;

/** @param {number} cx @param {number} cy @param {number} halfWidth @param {number} halfHeight @param {number} radius @returns {Shape} */
export const roundedRect = (cx, cy, halfWidth, halfHeight, radius) => (x, y) => {
  const qx = Math.abs(x - cx) - halfWidth + radius;
  const qy = Math.abs(y - cy) - halfHeight + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};

/** A closed polygon. @param {ReadonlyArray<readonly [number, number]>} points @returns {Shape} */
export const polygon = (points) => (x, y) => {
  let distance = Number.POSITIVE_INFINITY;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = /** @type {readonly [number, number]} */ (points[i]);
    const b = /** @type {readonly [number, number]} */ (points[j]);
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
 * @param {number} cx @param {number} cy @param {number} radius @param {number} from
 * @param {number} to @param {number} halfWidth @returns {Shape}
 */
export const arc = (cx, cy, radius, from, to, halfWidth) => {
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

/** @param {Shape[]} shapes @returns {Shape} */
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

/** @param {Shape[]} shapes @returns {Shape} */
export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));

/** @param {Shape} shape @param {Shape} cut @returns {Shape} */
export const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

/** @param {string} hex "#rrggbb" or "#rrggbbaa" @returns {Rgba} */
export function rgba(hex) {
  const value = hex.replace("#", "");
  const channel = (/** @type {number} */ at) => Number.parseInt(value.slice(at, at + 2), 16) / 255;
  return [channel(0), channel(2), channel(4), value.length === 8 ? channel(6) : 1];
}

/**
 * Paints the layers into a square RGBA buffer of `size` pixels. Coverage comes from the
 * distance to each shape's edge, so edges are smooth at any size.
 * @param {number} size @param {readonly Layer[]} layers @returns {Buffer}
 */
export function paint(size, layers) {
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
