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
  /** The advance of one blank in the text's face. */
  readonly spaceWidth: number;
  /** `tab-size` in blanks. */
  readonly tabSize: number;
}

/**
 * The widths of the tab runs of a line whose text runs measure `textWidths`, placed as Blink
 * places them: each tab ends at the next multiple of `tabSize` blanks from the line's start,
 * one stop further where that would leave less than half a blank. Gecko and WebKit keep other
 * minimums and blank widths, so they are handed these widths instead of drawing the tabs.
 */
export function tabRunWidths(
  parts: readonly TabbedPart[],
  textWidths: readonly number[],
  { spaceWidth, tabSize }: TabMetrics,
): number[] {
  const stop = spaceWidth * tabSize;
  let x = 0;
  return parts.map((part, index) => {
    x += textWidths[index] ?? 0;
    const start = x;
    if (stop > 0) {
      for (let i = 0; i < part.tabs.length; i++) {
        let advance = stop - (x % stop);
        if (advance < spaceWidth / 2) advance += stop;
        x += advance;
      }
    }
    return x - start;
  });
}
