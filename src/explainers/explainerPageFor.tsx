import type { ReactElement } from "react";
import type { Algorithm } from "../sorting/sortSettings";
import { BubbleSort } from "./BubbleSort";
import { InsertionSort } from "./InsertionSort";
import { SelectionSort } from "./SelectionSort";

const PAGES: Readonly<Record<Algorithm, () => ReactElement>> = {
  "Bubble Sort": () => <BubbleSort />,
  "Insertion Sort": () => <InsertionSort />,
  "Selection Sort": () => <SelectionSort />,
};

/** A new explainer page for an algorithm. */
export function explainerPageFor(algorithm: Algorithm): ReactElement {
  return PAGES[algorithm]();
}
