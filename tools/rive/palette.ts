/** Colours shared by the scenes, as 0xAARRGGBB. */
export const argb = (rgb: number, alpha = 1): number =>
  ((Math.round(alpha * 255) << 24) >>> 0) + (rgb & 0xffffff);
