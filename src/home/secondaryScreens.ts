import type { ReactElement } from "react";
import type { Algorithm } from "./sortSettings";

// The screens reached from the visualizer are kept out of the first screen's code. Each loads
// when first opened, or earlier when the browser is idle after the first frame.
export const loadSettingPage = () => import("../settings/SettingPage");
const loadExplainerPages = () => import("../about_algo/explainerPageFor");

/** A new explainer page for the algorithm, once its code is in. */
export async function loadExplainerPage(algorithm: Algorithm): Promise<ReactElement> {
  const { explainerPageFor } = await loadExplainerPages();
  return explainerPageFor(algorithm);
}

/** Loads every secondary screen's code ahead of use; a failure waits for the real open. */
export function prefetchSecondaryScreens(): void {
  for (const load of [loadSettingPage, loadExplainerPages]) load().catch(() => {});
}
