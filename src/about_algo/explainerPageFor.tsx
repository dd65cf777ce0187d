import type { ReactElement } from "react";
import { BubbleSort } from "./BubbleSort";
import { InsertionSort } from "./InsertionSort";
import { SelectionSort } from "./SelectionSort";

export { ALGO_TRANSITION_NAME } from "./ExplainerPage";

/** A new explainer page for an algorithm name, or null for a name without one. */
export function explainerPageFor(algorithm: string): ReactElement | null {
  switch (algorithm) {
    case "Bubble Sort":
      return <BubbleSort />;
    case "Insertion Sort":
      return <InsertionSort />;
    case "Selection Sort":
      return <SelectionSort />;
    default:
      return null;
  }
}
