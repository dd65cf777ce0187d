import { flushSync } from "react-dom";
import { prefersReducedMotion } from "./reducedMotion";

/** Applies a change of the visible page; the explainer flight wraps it in a view transition. */
export type PageSwitch = (change: () => void) => void;

// Long enough for a shipped font to arrive, short enough that a slow one never holds the page.
const FONT_WAIT_MS = 300;

/** Resolves once the fonts the new page asked for are in, or after a short grace time. */
function fontsSettled(): Promise<unknown> {
  const fonts = document.fonts;
  if (!fonts) return Promise.resolve();
  // Reading the layout makes the browser start loading the faces the new page uses.
  void document.body.offsetHeight;
  if (fonts.status === "loaded") return Promise.resolve();
  return Promise.race([
    fonts.ready,
    new Promise((resolve) => window.setTimeout(resolve, FONT_WAIT_MS)),
  ]);
}

/**
 * Page switch with a view transition, so elements sharing a view-transition-name (the
 * algorithm name and the explainer title) fly from one page into the other. Without the API,
 * or when the user asks for less motion, the new page simply appears.
 */
export const viewTransitionSwitch: PageSwitch = (change) => {
  if (typeof document.startViewTransition !== "function" || prefersReducedMotion()) {
    change();
    return;
  }
  const transition = document.startViewTransition(() => {
    flushSync(change);
    return fontsSettled();
  });
  // A switch that comes while another is being prepared (back pressed twice) skips the first
  // one's animation; its change is still applied, so that is no failure. A change that throws
  // still surfaces, once, through the update callback's own promise.
  transition.ready.catch(ignoreSkipped);
  transition.finished.catch(ignoreSkipped);
};

function ignoreSkipped(): void {}
