// Longest wait for an idle moment before the work runs anyway.
const IDLE_TIMEOUT_MS = 5000;

/** Runs `work` once the first frame is drawn and the browser is idle, so it never delays it. */
export function afterFirstFrameWhenIdle(work: () => void): void {
  requestAnimationFrame(() => {
    // The callback of the next frame runs before it is painted; wait past that paint.
    setTimeout(() => {
      if (typeof requestIdleCallback === "function") {
        requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
      } else {
        setTimeout(work, 0);
      }
    }, 0);
  });
}
