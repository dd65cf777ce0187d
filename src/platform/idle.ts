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

/**
 * Resolves once the page has painted its first content, by the browser's paint timing rather
 * than timers, so work queued behind it also runs when a test holds the clock. Browsers without
 * paint timing resolve at the page's load.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof PerformanceObserver === "function" &&
      PerformanceObserver.supportedEntryTypes?.includes("paint")
    ) {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntriesByName("first-contentful-paint").length) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: "paint", buffered: true });
    } else if (document.readyState === "complete") {
      resolve();
    } else {
      window.addEventListener("load", () => resolve(), { once: true });
    }
  });
}
