import { PNG } from "pngjs";
import type { Picture } from "./layoutDiff";

const GAP = 8;

/** The pictures in a row, on grey, for a person to look at. */
export function sideBySide(pictures: readonly Picture[]): Buffer {
  const width = pictures.reduce((sum, p) => sum + p.width, 0) + GAP * (pictures.length - 1);
  const height = Math.max(...pictures.map((p) => p.height));
  const out = new PNG({ width, height });
  out.data.fill(128);
  let left = 0;
  for (const picture of pictures) {
    for (let y = 0; y < picture.height; y++) {
      const from = y * picture.width * 4;
      out.data.set(picture.data.subarray(from, from + picture.width * 4), (y * width + left) * 4);
    }
    left += picture.width + GAP;
  }
  return PNG.sync.write(out);
}
