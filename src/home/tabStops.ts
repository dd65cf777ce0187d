/** A text cut at its tabs: the runs of other characters, each followed by the tabs after it. */
export interface TabbedPart {
  readonly text: string;
  readonly tabs: string;
}

export function splitAtTabs(text: string): TabbedPart[] {
  return [...text.matchAll(/([^\t]*)(\t*)/g)]
    .filter(([whole]) => whole !== "")
    .map(([, run = "", tabs = ""]) => ({ text: run, tabs }));
}

export interface TabMetrics {
  /** The advance of one blank in the text's face, unrounded. */
  readonly spaceWidth: number;
  /** `tab-size` in blanks. */
  readonly tabSize: number;
}

export interface RunWidths {
  /** Each text run's advance as the face defines it: these place the stops. */
  readonly exact: readonly number[];
  /** Each text run's advance as this engine draws it: the tabs after it take up the rest. */
  readonly drawn: readonly number[];
}

/**
 * The widths of the tab runs of a line, placed as Blink places tab stops: each tab ends at the
 * next multiple of `tabSize` blanks from the line's start, one stop further where that would
 * leave less than half a blank. Gecko keeps another minimum and WebKit rounds the blank, so
 * they are handed these widths instead of drawing the tabs; a run of tabs also takes up what an
 * engine's wider drawing of the text before it added, so every stop lands at one x.
 */
export function tabRunWidths(
  parts: readonly TabbedPart[],
  { exact, drawn }: RunWidths,
  { spaceWidth, tabSize }: TabMetrics,
): number[] {
  const stop = spaceWidth * tabSize;
  let x = 0;
  return parts.map((part, index) => {
    const drawnEnd = x + (drawn[index] ?? 0);
    x += exact[index] ?? 0;
    if (part.tabs === "") return 0;
    if (stop > 0) {
      for (let i = 0; i < part.tabs.length; i++) {
        let advance = stop - (x % stop);
        if (advance < spaceWidth / 2) advance += stop;
        x += advance;
      }
    }
    return Math.max(0, x - drawnEnd);
  });
}
