// unicode-range values: written from code points, read back into them.

const hex = (point: number): string => point.toString(16).toUpperCase().padStart(4, "0");

/** The unicode-range value of sorted, distinct code points. */
export function formatUnicodeRange(points: readonly number[]): string {
  const spans: [number, number][] = [];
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
 * Every code point a unicode-range value names, sorted and distinct: single points, spans and
 * wildcards (U+4??).
 */
export function parseUnicodeRange(value: string): number[] {
  const points = new Set<number>();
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
