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

// How long after the load event a first contentful paint may still come before the wait ends.
const PAINT_GRACE_MS = 1000;

/**
 * Resolves once the page has painted its first content, by the browser's paint timing rather
 * than timers, so work queued behind it also runs when a test holds the clock. A page hidden
 * before it painted never reports that paint, and some engines (headless Firefox) report none
 * at all, so the wait also ends a grace after the load event; browsers without paint timing
 * resolve at the load.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      observer?.disconnect();
      resolve();
    };
    if (
      typeof PerformanceObserver === "function" &&
      PerformanceObserver.supportedEntryTypes?.includes("paint")
    ) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName("first-contentful-paint").length) finish();
      });
      observer.observe({ type: "paint", buffered: true });
    }
    const afterLoad = () => {
      if (observer) setTimeout(finish, PAINT_GRACE_MS);
      else finish();
    };
    if (document.readyState === "complete") afterLoad();
    else window.addEventListener("load", afterLoad, { once: true });
  });
}

const turns: (() => Promise<void>)[] = [];
let turning = false;

function nextTurn(): void {
  const turn = turns.shift();
  turning = turn !== undefined;
  if (turn) afterFirstFrameWhenIdle(() => void turn().then(nextTurn));
}

/**
 * Runs `work` in an idle moment after the first frame, one piece of deferred work at a time:
 * each waits until the one before it, and whatever that one started, has finished, so the
 * pieces never add up to one long task.
 */
export function inIdleTurn<T>(work: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    turns.push(async () => {
      try {
        resolve(await work());
      } catch (error) {
        reject(error);
      }
    });
    if (!turning) nextTurn();
  });
}
