import { isDocumentVisible, onDocumentVisibilityChange } from "./documentVisibility";

let hiddenAt = Number.NEGATIVE_INFINITY;
let watching = false;

/** The last moment the document was hidden (now while it is), on `performance.now()`'s scale. */
function lastHiddenAt(): number {
  if (!watching) {
    watching = true;
    // Either change ends or begins a hidden spell, so the page was hidden until this moment.
    onDocumentVisibilityChange(() => {
      hiddenAt = performance.now();
    });
  }
  return isDocumentVisible() ? hiddenAt : performance.now();
}

/** The page's monotonic clock and timers, and when the page was last out of sight. */
export const pageClock = {
  now: () => performance.now(),
  setTimeout: (callback: () => void, ms: number): unknown => window.setTimeout(callback, ms),
  lastHiddenAt,
};
