import { describe, expect, it } from "vitest";
import { splitAtTabs, tabRunWidths } from "./tabStops";

describe("splitAtTabs", () => {
  it.each([
    [
      "Speed\t\t:-\t\t",
      [
        { text: "Speed", tabs: "\t\t" },
        { text: ":-", tabs: "\t\t" },
      ],
    ],
    [
      "\ta\t",
      [
        { text: "", tabs: "\t" },
        { text: "a", tabs: "\t" },
      ],
    ],
    ["plain", [{ text: "plain", tabs: "" }]],
  ])("cuts %j into its text runs and tab runs", (text, parts) => {
    expect(splitAtTabs(text)).toEqual(parts);
    expect(parts.map((part) => part.text + part.tabs).join("")).toBe(text);
  });
});

describe("tabRunWidths", () => {
  // Roboto Medium at 18 px: a blank of 509/2048 em, so a stop every 17.89 px.
  const roboto = { spaceWidth: (509 / 2048) * 18, tabSize: 4 };
  const stop = roboto.spaceWidth * 4;
  /** Where the line ends: its text as drawn, then its tab runs. */
  const lineEnd = (text: string, exact: number[], drawn = exact) =>
    [...drawn, ...tabRunWidths(splitAtTabs(text), { exact, drawn }, roboto)].reduce(
      (a, b) => a + b,
    );

  it("ends the home labels where Blink draws them (215 and 107 px wide)", () => {
    expect(lineEnd("Shorting Algorithm\t\t:-\t\t", [152.76, 10.86])).toBeCloseTo(12 * stop, 6);
    // "Speed" ends 3.2 short of its stop, more than half a blank: the first tab stops there.
    expect(lineEnd("Speed\t\t:-\t\t", [50.44, 10.86])).toBeCloseTo(6 * stop, 6);
  });

  it("lands on the same stops where an engine draws the text wider than the face defines it", () => {
    // WebKitGTK rounds each glyph's advance: "Shorting Algorithm" 154.44, ":-" 11.
    const widths = tabRunWidths(
      splitAtTabs("Shorting Algorithm\t\t:-\t\t"),
      { exact: [152.76, 10.86], drawn: [154.44, 11] },
      roboto,
    );
    expect(154.44 + (widths[0] ?? 0)).toBeCloseTo(10 * stop, 6);
    expect(lineEnd("Shorting Algorithm\t\t:-\t\t", [152.76, 10.86], [154.44, 11])).toBeCloseTo(
      12 * stop,
      6,
    );
  });

  it.each([
    ["well short of a stop", 1, stop - 1],
    ["just short of a stop, less than half a blank left: one stop further", stop - 1, 1 + stop],
    ["exactly on a stop: a whole stop", 2 * stop, stop],
  ])("moves a tab to the next stop from %s", (_, start, width) => {
    const [tabs] = tabRunWidths(
      [{ text: "x", tabs: "\t" }],
      { exact: [start], drawn: [start] },
      roboto,
    );
    expect(tabs).toBeCloseTo(width, 6);
  });

  it("gives a run without tabs, or a face without a blank, no width", () => {
    const runs = { exact: [30], drawn: [30] };
    expect(tabRunWidths([{ text: "x", tabs: "" }], runs, roboto)).toEqual([0]);
    expect(tabRunWidths([{ text: "x", tabs: "\t" }], runs, { spaceWidth: 0, tabSize: 4 })).toEqual([
      0,
    ]);
  });
});
