/** The phone the journeys stand for: 412 CSS pixels wide (a Pixel 7), at one pixel each. */
export const phone = Object.freeze({ width: 412, height: 915 });
