/*
 * Fills the shared explainer layout with the bubble sort texts, placing the spacer before the
 * complexity list.
 */
import { ExplainerPage } from "./ExplainerPage";
import { bubbleSortComplexity, bubbleSortDescription, bubbleSortTitle } from "./texts";

export function BubbleSort() {
  return (
    <ExplainerPage
      title={bubbleSortTitle}
      description={bubbleSortDescription}
      complexity={bubbleSortComplexity}
      spacer="beforeList"
    />
  );
}
