import type { Sleep } from "./runs/runScope";

export interface Clock {
  /** Monotonic milliseconds. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  /** The last moment (on `now`'s scale) the page was hidden: `now()` while it is. */
  lastHiddenAt(): number;
}

/**
 * The most lateness a wait makes up. Ordinary timer lateness stays well below it (Firefox wakes
 * an idle page's timers up to about 63 ms late); more means the thread was held up.
 */
const MAX_CATCH_UP_MS = 250;

/** No wait is cut to less than half its length, so making up lateness never fires a burst. */
const MAX_CATCH_UP_SHARE = 0.5;

/**
 * A sleep whose waits are scheduled back to back on a monotonic clock, so the lateness of each
 * timer does not add up over a run. The next wait makes up the last one's lateness in full
 * while that lateness is ordinary: at most MAX_CATCH_UP_MS and at most half the next wait.
 * After a real hold-up (more lateness than that, or the page hidden since the last wait began,
 * where the browser throttles timers) it starts afresh at the normal pace instead of firing a
 * burst of short waits.
 */
export function pacedSleep(clock: Clock): Sleep {
  let lastDue: number | undefined;
  let lastBegan = Number.NEGATIVE_INFINITY;
  return (ms) =>
    new Promise<void>((resolve) => {
      const now = clock.now();
      const late = lastDue === undefined ? Number.POSITIVE_INFINITY : now - lastDue;
      const ordinary =
        late >= 0 &&
        late <= Math.min(MAX_CATCH_UP_MS, ms * MAX_CATCH_UP_SHARE) &&
        clock.lastHiddenAt() < lastBegan;
      const start = ordinary ? (lastDue as number) : now;
      const due = start + ms;
      lastDue = due;
      lastBegan = now;
      // Timers take whole milliseconds and drop the fraction, which would wake them early.
      clock.setTimeout(resolve, Math.max(0, Math.ceil(due - now)));
    });
}
