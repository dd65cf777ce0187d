import { PNG } from "pngjs";

type Rgb = readonly [number, number, number];

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How many pixels of `drawn` stand out by at least `ratio` of WCAG contrast from the same pixel
 * of `behind`, the same area without what was drawn on it.
 */
export function pixelsStandingOut(drawn: Buffer, behind: Buffer, ratio: number): number {
  const front = PNG.sync.read(drawn);
  const back = PNG.sync.read(behind);
  if (front.width !== back.width || front.height !== back.height)
    throw new Error("the two pictures are not of one area");
  const at = (data: Uint8Array, p: number): Rgb => [
    data[p] ?? 0,
    data[p + 1] ?? 0,
    data[p + 2] ?? 0,
  ];
  let count = 0;
  for (let p = 0; p < front.data.length; p += 4)
    if (contrastRatio(at(front.data, p), at(back.data, p)) >= ratio) count++;
  return count;
}
