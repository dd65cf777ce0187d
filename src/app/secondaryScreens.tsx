import { lazy, type ReactElement, Suspense } from "react";
import type { ScreenOpeners } from "../navigation/screenOpeners";
import type { Algorithm } from "../sorting/sortSettings";
import { Loading } from "../ui/Loading";

// The screens reached from the visualizer are kept out of the first screen's code. Each loads
// when first opened, or earlier when the browser is idle after the first frame.
const loadSettingPage = () => import("../settings/SettingPage");
const loadExplainerPages = () => import("../explainers/explainerPageFor");

const SettingPage = lazy(() =>
  loadSettingPage().then((module) => ({ default: module.SettingPage })),
);

/** A new explainer page for the algorithm, once its code is in. */
async function loadExplainerPage(algorithm: Algorithm): Promise<ReactElement> {
  const { explainerPageFor } = await loadExplainerPages();
  return explainerPageFor(algorithm);
}

/** What the visualizer's controls open. */
export const secondaryScreens: ScreenOpeners = {
  settingPage: () => (
    <Suspense fallback={<Loading />}>
      <SettingPage />
    </Suspense>
  ),
  explainerPage: loadExplainerPage,
};

/**
 * Loads every secondary screen's code ahead of use, each screen when `schedule` runs it; a
 * failure waits for the real open.
 */
export function prefetchSecondaryScreens(
  schedule: (load: () => Promise<unknown>) => Promise<unknown>,
): void {
  for (const load of [loadSettingPage, loadExplainerPages]) schedule(load).catch(() => {});
}
