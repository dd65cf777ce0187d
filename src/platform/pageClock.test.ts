/*
 * Drives pageClock with a faked time and visibility state to check which moment it gives for the
 * last hidden spell. The clock keeps its state in its module and starts listening on the first
 * lastHiddenAt call, so the steps depend on their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageClock } from "./pageClock";

function setVisibility(state: DocumentVisibilityState, at: number) {
  vi.spyOn(performance, "now").mockReturnValue(at);
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => "visible",
  });
});

describe("pageClock.lastHiddenAt", () => {
  it("tells when the page was last out of sight, and now while it is", () => {
    vi.spyOn(performance, "now").mockReturnValue(100);
    // This call also starts the listening; without it the changes below would go unrecorded.
    expect(pageClock.lastHiddenAt()).toBe(Number.NEGATIVE_INFINITY);

    setVisibility("hidden", 1_000);
    vi.spyOn(performance, "now").mockReturnValue(4_000);
    expect(pageClock.lastHiddenAt()).toBe(4_000);

    // Shown again: it was hidden until that moment, however long ago it went.
    setVisibility("visible", 11_000);
    vi.spyOn(performance, "now").mockReturnValue(12_000);
    expect(pageClock.lastHiddenAt()).toBe(11_000);
  });
});
