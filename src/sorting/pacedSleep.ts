import type { Sleep } from "./runs/runScope";

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
}

const browserClock: Clock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
};

/** Lateness up to this much is made up by the next wait; more means timers were held back. */
export const MAX_CATCH_UP_MS = 50;

/**
 * A sleep whose waits are scheduled back to back on a monotonic clock, so the small lateness of
 * each timer does not add up over a run. After a long hold-up (a hidden page, a busy thread) it
 * starts afresh at the normal pace instead of firing a burst of short waits.
 */
export function pacedSleep(clock: Clock = browserClock): Sleep {
  let lastDue: number | undefined;
  return (ms) =>
    new Promise<void>((resolve) => {
      const now = clock.now();
      const late = lastDue === undefined ? Number.POSITIVE_INFINITY : now - lastDue;
      const start = late >= 0 && late <= MAX_CATCH_UP_MS ? (lastDue as number) : now;
      const due = start + ms;
      lastDue = due;
      clock.setTimeout(resolve, Math.max(0, due - now));
    });
}
