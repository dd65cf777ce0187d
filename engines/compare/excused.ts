import type { EngineName } from "../engineNames.mjs";
import type { ScreenName } from "../screenNames";
import type { Box } from "./layoutDiff";

export interface Excuse {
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
export const excused: readonly Excuse[] = [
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
];

export const excusesFor = (engine: EngineName, screen: ScreenName): Box[] =>
  excused
    .filter((excuse) => excuse.engines.includes(engine) && excuse.screens.includes(screen))
    .map((excuse) => excuse.area);
