// @ts-check
// unicode-range values: written from code points, read back into them.

const hex = (/** @type {number} */ point) => point.toString(16).toUpperCase().padStart(4, "0");

/** @param {readonly number[]} points sorted, distinct @returns {string} */
export function formatUnicodeRange(points) {
  /** @type {[number, number][]} */
  const spans = [];
  for (const point of points) {
    const last = spans.at(-1);
    if (last && last[1] === point - 1) last[1] = point;
    else spans.push([point, point]);
  }
  return spans
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(", ");
}

/**
 * Every code point a unicode-range value names: single points, spans and wildcards (U+4??).
 * @param {string} value @returns {number[]} sorted, distinct
 */
export function parseUnicodeRange(value) {
  const points = new Set();
  for (const part of value.split(",")) {
    const match = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!match) throw new Error(`Not a unicode-range: ${part.trim()}`);
    const [, first = "", last] = match;
    const from = Number.parseInt(first.replaceAll("?", "0"), 16);
    const to = last ? Number.parseInt(last, 16) : Number.parseInt(first.replaceAll("?", "F"), 16);
    for (let point = from; point <= to; point++) points.add(point);
  }
  return [...points].sort((a, b) => a - b);
}

export { hex };
