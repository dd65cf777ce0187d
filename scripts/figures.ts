// How the reports print their figures.

/** Bytes as kilobytes (1024 bytes) with one decimal: "12.3". */
export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

/** The middle value (of an even count, the upper of the two middle ones). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}
