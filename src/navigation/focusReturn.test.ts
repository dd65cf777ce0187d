import { describe, expect, it } from "vitest";
import { type FocusMove, focusMoveFor, HOME_KEY, type OpenedPage } from "./focusReturn";

const page = (key: number, opener: string | null = `opener of ${key}`): OpenedPage<string> => ({
  key,
  opener,
});
const [a, b, c] = [page(1), page(2), page(3)];

describe("focusMoveFor", () => {
  const cases: [string, OpenedPage<string>[], OpenedPage<string>[], FocusMove<string>][] = [
    ["the first page opened over home", [], [a], { kind: "land", key: 1 }],
    ["a page opened over another", [a], [a, b], { kind: "land", key: 2 }],
    ["the top page replaced in one change", [a, b], [a, c], { kind: "land", key: 3 }],
    ["the only page closed", [a], [], { kind: "return", key: HOME_KEY, opener: "opener of 1" }],
    ["the top page closed", [a, b], [a], { kind: "return", key: 1, opener: "opener of 2" }],
    // A back action past two entries closes both at once: the lower page's opener is where
    // the user stood on the page that shows again.
    ["two pages closed at once", [a, b, c], [a], { kind: "return", key: 1, opener: "opener of 2" }],
    ["all closed at once", [a, b], [], { kind: "return", key: HOME_KEY, opener: "opener of 1" }],
    [
      "closed with nothing focused at its opening",
      [page(1, null)],
      [],
      { kind: "return", key: HOME_KEY, opener: null },
    ],
    ["a page under the top closed", [a, b], [b], { kind: "stay" }],
    ["nothing changed", [a], [a], { kind: "stay" }],
  ];
  it.each(cases)("%s", (_name, before, after, move) => {
    expect(focusMoveFor(before, after)).toEqual(move);
  });
});
