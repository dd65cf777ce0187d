import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstFrameWhenIdle } from "./idle";

describe("afterFirstFrameWhenIdle", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("waits for the frame to be painted, then for an idle moment", () => {
    const frames: FrameRequestCallback[] = [];
    const idles: IdleRequestCallback[] = [];
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      idles.push(callback);
      return idles.length;
    });
    const work = vi.fn();

    afterFirstFrameWhenIdle(work);
    vi.runAllTimers();
    expect(idles).toHaveLength(0);

    for (const frame of frames.splice(0)) frame(16);
    expect(idles).toHaveLength(0);
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();

    for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 50 });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs the work after the frame where the browser has no idle callbacks", () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) =>
      setTimeout(() => callback(16), 16),
    );
    const work = vi.fn();
    afterFirstFrameWhenIdle(work);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
