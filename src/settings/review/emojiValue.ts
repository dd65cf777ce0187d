/** Width of one face button; the sliding layer moves this far per step. */
export const BUTTON_WIDTH = 60;
/** Travel of the sliding layer from the first button to the last. */
const SLIDER_TRACK = 4 * BUTTON_WIDTH;

/**
 * How far reaction `index` is from the sliding layer at `position` (in buttons): 0 while the
 * layer is within 30 px of its button, 1 from 50 px away, linear in between.
 */
export function emojiValue(index: number, position: number): number {
  const d = Math.abs(index - position) / 4;
  const e = SLIDER_TRACK * d;
  return Math.min(1, Math.max(0, (e - 30) / 20));
}
