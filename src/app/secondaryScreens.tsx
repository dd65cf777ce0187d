import { type ComponentType, lazy, type ReactElement, Suspense, useEffect } from "react";
import { loadScreen } from "../navigation/loadScreen";
import { usePageStack } from "../navigation/pageStack";
import type { ScreenOpeners } from "../navigation/screenOpeners";
import type { Algorithm } from "../sorting/sortSettings";
import { Loading } from "../ui/Loading";

// The screens reached from the visualizer are kept out of the first screen's code. Each loads
// when first opened, or earlier when the browser is idle after the first frame.
const loadSettingPage = () => import("../settings/SettingPage");
const loadExplainerPages = () => import("../explainers/explainerPageFor");

/** Stands where a screen's code could not be loaded: the user has been told; it closes itself. */
function NotLoaded() {
  const { pop } = usePageStack();
  useEffect(() => pop(), [pop]);
  return <Loading />;
}

// A lazy component keeps its first outcome, so after a failure the next opening gets a new one.
function lazySettingPage() {
  return lazy(async (): Promise<{ default: ComponentType }> => {
    const module = await loadScreen(loadSettingPage);
    if (module) return { default: module.SettingPage };
    SettingPage = lazySettingPage();
    return { default: NotLoaded };
  });
}

let SettingPage = lazySettingPage();

/** A new explainer page for the algorithm, once its code is in; null when it could not load. */
async function loadExplainerPage(algorithm: Algorithm): Promise<ReactElement | null> {
  const module = await loadScreen(loadExplainerPages);
  return module ? module.explainerPageFor(algorithm) : null;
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
