import type { EngineName } from "../engineNames";
import type { ScreenName } from "../screenNames";
import type { Box } from "./layoutDiff";

interface Excuse {
  readonly engines: readonly EngineName[];
  readonly screens: readonly ScreenName[];
  /** In CSS pixels of the 412-wide phone. */
  readonly area: Box;
  readonly why: string;
}

const visualizer: ScreenName[] = ["home", "algorithm-menu", "chosen", "sorted"];

/**
 * Where an engine must differ, and why. Everything else on every screen must match Chromium's.
 */
const excused: readonly Excuse[] = [
  {
    engines: ["webkit"],
    screens: visualizer,
    // The console's text, white on black.
    area: { x: 10, y: 235, width: 392, height: 160 },
    why:
      "WebKitGTK blends light glyphs on dark heavier than Blink and Gecko: the same lines in the " +
      "same places look bolder. A phone's WebKit draws text through Core Text instead.",
  },
  {
    engines: ["webkit"],
    screens: ["explainer"],
    // The second to fourth paragraphs; the first, the headings and the list keep their breaks.
    area: { x: 0, y: 215, width: 412, height: 385 },
    why:
      "WebKitGTK rounds every glyph advance to a whole pixel (Raleway 500 at 30 px: an e is " +
      "18 px wide, 17.73 in Blink and Gecko), so the same face sets a line about 2% wider and " +
      "the long paragraphs, pre-wrapped at the screen's width, break a word earlier on some " +
      "lines. The faces themselves load in every engine, as the journeys check.",
  },
  {
    engines: ["webkit"],
    screens: ["explainer-insertion"],
    // From the third paragraph down: one more line there moves the heading and the list.
    area: { x: 0, y: 280, width: 412, height: 635 },
    why:
      "The same whole-pixel glyph advances of WebKitGTK: the third paragraph breaks before its " +
      "last word, and everything under it sits one line lower.",
  },
  {
    engines: ["gecko"],
    screens: ["explainer-insertion"],
    // The complexity list, under the heading.
    area: { x: 0, y: 690, width: 412, height: 225 },
    why:
      "Each bullet is followed by a tab, one blank wide, and Gecko moves a tab that would " +
      "advance less than half a digit to the next stop (as on the home labels): the third line " +
      "of the list, exactly as wide as the column in Blink, breaks before its last word.",
  },
];

export const excusesFor = (engine: EngineName, screen: ScreenName): Box[] =>
  excused
    .filter((excuse) => excuse.engines.includes(engine) && excuse.screens.includes(screen))
    .map((excuse) => excuse.area);
