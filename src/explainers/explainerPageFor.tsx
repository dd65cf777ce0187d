/*
 * Looks up an algorithm's texts by its name and spreads them into one shared page component, so
 * the explainers differ only in the data they are given.
 */
import type { ReactElement } from "react";
import type { Algorithm } from "../sorting/sortSettings";
import { ExplainerPage, type ExplainerPageProps } from "./ExplainerPage";
import {
  bubbleSortComplexity,
  bubbleSortDescription,
  bubbleSortTitle,
  insertionSortComplexity,
  insertionSortDescription,
  insertionSortTitle,
  selectionSortComplexity,
  selectionSortDescription,
  selectionSortTitle,
} from "./texts";

/**
 * Keyed by the full Algorithm union, so adding an algorithm fails to compile until it has an
 * entry. The insertion sort text carries its own leading line feed and is paired with the other
 * spacer value.
 */
const PAGES: Readonly<Record<Algorithm, ExplainerPageProps>> = {
  "Bubble Sort": {
    title: bubbleSortTitle,
    description: bubbleSortDescription,
    complexity: bubbleSortComplexity,
    spacer: "beforeList",
  },
  "Insertion Sort": {
    title: insertionSortTitle,
    description: insertionSortDescription,
    complexity: insertionSortComplexity,
    spacer: "afterList",
  },
  "Selection Sort": {
    title: selectionSortTitle,
    description: selectionSortDescription,
    complexity: selectionSortComplexity,
    spacer: "beforeList",
  },
};

/** A new explainer page for an algorithm. */
export function explainerPageFor(algorithm: Algorithm): ReactElement {
  return <ExplainerPage {...PAGES[algorithm]} />;
}
