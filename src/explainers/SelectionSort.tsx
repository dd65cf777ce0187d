/*
 * Fills the shared explainer layout with the selection sort texts, with the spacer ahead of the
 * complexity list.
 */
import { ExplainerPage } from "./ExplainerPage";
import { selectionSortComplexity, selectionSortDescription, selectionSortTitle } from "./texts";

export function SelectionSort() {
  return (
    <ExplainerPage
      title={selectionSortTitle}
      description={selectionSortDescription}
      complexity={selectionSortComplexity}
      spacer="beforeList"
    />
  );
}
