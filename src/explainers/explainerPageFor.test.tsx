/*
 * Opens each explainer the way a user does, from a button on a home screen inside a real page
 * stack, and checks titles, exact texts, spacing and closing. A second group checks the text
 * constants directly, because their irregular whitespace is easily lost in an edit.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { PageStackProvider, usePageStack } from "../navigation/pageStack";
import type { Algorithm } from "../sorting/sortSettings";
import { explainerPageFor } from "./explainerPageFor";
import {
  bubbleSortComplexity,
  bubbleSortDescription,
  insertionSortComplexity,
  insertionSortDescription,
  selectionSortComplexity,
  selectionSortDescription,
} from "./texts";

function Home({ algorithm }: { readonly algorithm: Algorithm }) {
  const { push } = usePageStack();
  return (
    <button type="button" onClick={() => push(explainerPageFor(algorithm))}>
      {`${algorithm} ?`}
    </button>
  );
}

/**
 * Returns the same user so that a test can go on interacting with the opened page.
 */
async function openPage(algorithm: Algorithm) {
  const user = userEvent.setup();
  render(<PageStackProvider home={<Home algorithm={algorithm} />} />);
  await user.click(screen.getByRole("button", { name: `${algorithm} ?` }));
  return user;
}

/** The element kinds of the content column, top to bottom. */
function columnOutline(): string[] {
  // The complexity heading is the only level 2 heading, and its parent is the column, so the
  // outline needs no class names.
  const heading = screen.getByRole("heading", { level: 2 });
  const column = heading.parentElement;
  if (!column) throw new Error("heading outside a column");
  // The column's only div children are spacers, so each div is reported as a gap and other
  // elements by their upper-case tag name.
  return [...column.children].map((child) => (child.tagName === "DIV" ? "gap" : child.tagName));
}

describe("explainer pages", () => {
  // The outlines differ only at the end: "beforeList" gives H2, gap, P and "afterList" gives H2,
  // P, gap. The titles are expected with the spelling "Short", unlike the algorithm names.
  it.each<{
    algorithm: Algorithm;
    title: string;
    description: string;
    complexity: string;
    outline: string[];
  }>([
    {
      algorithm: "Bubble Sort",
      title: "Bubble Short",
      description: bubbleSortDescription,
      complexity: bubbleSortComplexity,
      outline: ["gap", "H1", "gap", "P", "gap", "H2", "gap", "P"],
    },
    {
      algorithm: "Insertion Sort",
      title: "Insertion Short",
      description: insertionSortDescription,
      complexity: insertionSortComplexity,
      outline: ["gap", "H1", "gap", "P", "gap", "H2", "P", "gap"],
    },
    {
      algorithm: "Selection Sort",
      title: "Selection Short",
      description: selectionSortDescription,
      complexity: selectionSortComplexity,
      outline: ["gap", "H1", "gap", "P", "gap", "H2", "gap", "P"],
    },
  ])("$algorithm opens a page titled $title with its texts unaltered", async (page) => {
    await openPage(page.algorithm);

    const title = screen.getByRole("heading", { level: 1 });
    expect(title).toHaveTextContent(page.title);
    // The title has to carry this exact tag to be paired with the element of the same tag on the
    // other screen during the transition.
    expect(title.style.viewTransitionName).toBe("algo");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Time Complexity");
    // Compared byte for byte: line feeds, tabs and stray blanks must survive rendering.
    const bodies = screen.getAllByRole("paragraph").map((p) => p.textContent);
    // Plain textContent is compared because toHaveTextContent folds whitespace by default and
    // would miss a lost tab or line feed. The order is description first, then complexity.
    expect(bodies).toEqual([page.description, page.complexity]);
    expect(columnOutline()).toEqual(page.outline);
    // The visualizer stays mounted underneath, hidden.
    expect(screen.queryByRole("button", { name: `${page.algorithm} ?` })).toBeNull();
  });

  it("closes with its close control, back to the screen that opened it", async () => {
    const user = await openPage("Selection Sort");
    await user.click(screen.getByRole("button", { name: "Close" }));
    // The page may not leave at once after the click, so its heading is awaited; the home button
    // is then checked as visible, not merely present.
    await waitFor(() => expect(screen.queryByRole("heading", { level: 1 })).toBeNull());
    expect(screen.getByRole("button", { name: "Selection Sort ?" })).toBeVisible();
  });
});

describe("explainer texts", () => {
  it("keep the irregular whitespace of the complexity lists", () => {
    // The first line must keep its one trailing blank.
    expect(bubbleSortComplexity.split("\n")[0]).toMatch(/O\(n2\) $/);
    // Exactly two bullets have a blank before them and a tab after.
    expect(bubbleSortComplexity.match(/ \u2022\t/g)).toHaveLength(2);
    // This list opens with a line feed, which takes up the room above it where the other pages
    // have a spacer.
    expect(insertionSortComplexity.startsWith("\n\u2022\t")).toBe(true);
    // Two closing line feeds are part of the text, so trimming it would fail here.
    expect(selectionSortComplexity.endsWith("O(1)\n\n")).toBe(true);
    // Selection sort is the one whose best case is also quadratic; the other two are linear.
    expect(selectionSortComplexity).toContain("[Big-omega]: O(n2)\n");
    expect(bubbleSortComplexity).toContain("[Big-omega]: O(n)\n");
    expect(insertionSortComplexity).toContain("[Big-omega]: O(n)\n");
  });
});
