// What a canvas shows, counted in the page. Each function stands alone, so a test hands it to
// `locator.evaluate` as it is and a harness page calls it directly.

/** A colour as 0xRRGGBB and how far each channel may stray from it. */
export interface ColourMatch {
  readonly rgb: number;
  readonly tolerance?: number;
}

/**
 * Share of the canvas's pixels that are opaque (alpha above 200) and, when a colour is given,
 * close to it. A canvas not sized yet has drawn nothing.
 */
export function canvasShare(canvas: HTMLCanvasElement, colour?: ColourMatch | null): number {
  if (canvas.width === 0 || canvas.height === 0) return 0;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const tolerance = colour?.tolerance ?? 40;
  const near = (value: number, shift: number) =>
    colour ? Math.abs(value - ((colour.rgb >> shift) & 0xff)) <= tolerance : true;
  let hits = 0;
  for (let p = 0; p < data.length; p += 4) {
    if ((data[p + 3] ?? 0) <= 200) continue;
    if (near(data[p] ?? 0, 16) && near(data[p + 1] ?? 0, 8) && near(data[p + 2] ?? 0, 0)) hits++;
  }
  return hits / (data.length / 4);
}

interface KeptPictures {
  canvasPictures?: Uint8ClampedArray[];
}

/** Keeps the canvas's current picture in the page; returns its number for `changedSince`. */
export function keepPicture(canvas: HTMLCanvasElement): number {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  const kept = window as KeptPictures;
  kept.canvasPictures ??= [];
  kept.canvasPictures.push(context.getImageData(0, 0, canvas.width, canvas.height).data);
  return kept.canvasPictures.length - 1;
}

/** Share of the canvas's pixels that differ clearly from the kept picture of that number. */
export function changedSince(canvas: HTMLCanvasElement, picture: number): number {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  const now = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const then = (window as KeptPictures).canvasPictures?.[picture];
  if (!then || then.length !== now.length) throw new Error("pictures do not match");
  let changed = 0;
  for (let p = 0; p < now.length; p += 4) {
    let delta = 0;
    for (let c = 0; c < 4; c++)
      delta = Math.max(delta, Math.abs((now[p + c] ?? 0) - (then[p + c] ?? 0)));
    if (delta > 24) changed++;
  }
  return changed / (now.length / 4);
}
