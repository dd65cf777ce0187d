import type { Page } from "@playwright/test";
import { mulberry32 } from "../../src/sorting/randomValues";

/** A fixed wall-clock start, so dates and timers read the same on every run. */
const START = Date.UTC(2026, 0, 5, 9, 0, 0);

/**
 * Installs the fake clock and pauses it before the page loads: from then on only the test
 * moves time (`runFor`, `fastForward`), however busy the machine is.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1_000);
}

/**
 * The text of a function that replaces `Math.random` in a page with the app's seeded generator,
 * for a browser driver to run there as it stands.
 */
export const seededRandomSource = `(seed) => { Math.random = (${mulberry32.toString()})(seed); }`;

/** Seeds `Math.random` in every document of the page, so random values are the same on every run. */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript({ content: `(${seededRandomSource})(${JSON.stringify(seed)});` });
}

/**
 * Lets a few frames pass on the paused clock. Preact runs effects (subscriptions to the
 * visualizer state among them) after the next animation frame, so a screen needs this once
 * after it has appeared before it follows changes.
 */
export async function letFramesPass(page: Page): Promise<void> {
  await page.clock.runFor(100);
}

/** Runs `count` animation frames of 16 ms on the paused clock. */
export async function frames(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await page.clock.runFor(16);
}
