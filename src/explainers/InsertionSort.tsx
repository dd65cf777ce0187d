/*
 * Fills the shared explainer layout with the insertion sort texts; here the spacer follows the
 * complexity list.
 */
import { ExplainerPage } from "./ExplainerPage";
import { insertionSortComplexity, insertionSortDescription, insertionSortTitle } from "./texts";

export function InsertionSort() {
  return (
    <ExplainerPage
      title={insertionSortTitle}
      description={insertionSortDescription}
      complexity={insertionSortComplexity}
      spacer="afterList"
    />
  );
}
