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
  const lineWidth = (text: string, textWidths: number[]) =>
    [...textWidths, ...tabRunWidths(splitAtTabs(text), textWidths, roboto)].reduce((a, b) => a + b);

  it("ends the home labels where Blink draws them (215 and 107 px wide)", () => {
    expect(lineWidth("Shorting Algorithm\t\t:-\t\t", [152.77, 10.88])).toBeCloseTo(12 * stop, 6);
    // "Speed" ends 3.2 short of its stop, more than half a blank: the first tab stops there.
    expect(lineWidth("Speed\t\t:-\t\t", [50.45, 10.88])).toBeCloseTo(6 * stop, 6);
  });

  it.each([
    ["well short of a stop", 1, stop - 1],
    ["just short of a stop, less than half a blank left: one stop further", stop - 1, 1 + stop],
    ["exactly on a stop: a whole stop", 2 * stop, stop],
  ])("moves a tab to the next stop from %s", (_, start, width) => {
    expect(tabRunWidths([{ text: "x", tabs: "\t" }], [start], roboto)[0]).toBeCloseTo(width, 6);
  });

  it("gives a run without tabs, or a face without a blank, no width", () => {
    expect(tabRunWidths([{ text: "x", tabs: "" }], [30], roboto)).toEqual([0]);
    expect(tabRunWidths([{ text: "x", tabs: "\t" }], [30], { spaceWidth: 0, tabSize: 4 })).toEqual([
      0,
    ]);
  });
});
