import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstFrameWhenIdle, afterFirstPaint, inIdleTurn } from "./idle";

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

/** A stand-in for the browser's paint timing: `paint(name)` reports one paint entry. */
function stubPaintTiming() {
  const observers: { callback: PerformanceObserverCallback; connected: boolean }[] = [];
  class FakeObserver {
    static supportedEntryTypes = ["paint"];
    private readonly own: { callback: PerformanceObserverCallback; connected: boolean };
    constructor(callback: PerformanceObserverCallback) {
      this.own = { callback, connected: false };
      observers.push(this.own);
    }
    observe() {
      this.own.connected = true;
    }
    disconnect() {
      this.own.connected = false;
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    paint(name: string) {
      const list = {
        getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []),
      } as unknown as PerformanceObserverEntryList;
      for (const observer of observers) {
        if (observer.connected) observer.callback(list, observer as unknown as PerformanceObserver);
      }
    },
    connected: () => observers.filter((observer) => observer.connected).length,
  };
}

describe("afterFirstPaint", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it("resolves at the first contentful paint, not at an earlier paint, and stops observing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const timing = stubPaintTiming();
    const painted = afterFirstPaint();
    timing.paint("first-paint");
    expect(await settled(painted)).toBe(false);
    timing.paint("first-contentful-paint");
    expect(await settled(painted)).toBe(true);
    expect(timing.connected()).toBe(0);
  });

  it.each([
    { readyState: "complete", resolvesAt: "once" },
    { readyState: "interactive", resolvesAt: "load" },
  ] as const)(
    "without paint timing, a page $readyState resolves at $resolvesAt",
    async ({ readyState, resolvesAt }) => {
      vi.stubGlobal("PerformanceObserver", undefined);
      vi.spyOn(document, "readyState", "get").mockReturnValue(readyState);
      const painted = afterFirstPaint();
      expect(await settled(painted)).toBe(resolvesAt === "once");
      window.dispatchEvent(new Event("load"));
      expect(await settled(painted)).toBe(true);
    },
  );

  it("ends a grace after the load when paint timing never reports the first paint", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const timing = stubPaintTiming();
    vi.spyOn(document, "readyState", "get").mockReturnValue("interactive");
    const painted = afterFirstPaint();
    vi.advanceTimersByTime(5000);
    expect(await settled(painted)).toBe(false);

    window.dispatchEvent(new Event("load"));
    vi.advanceTimersByTime(999);
    expect(await settled(painted)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(painted)).toBe(true);
    expect(timing.connected()).toBe(0);
  });
});

describe("inIdleTurn", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Frames and idle callbacks the test hands out itself; setTimeout is faked. */
  function stubIdleMoments() {
    const idles: IdleRequestCallback[] = [];
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) =>
      setTimeout(() => callback(16), 0),
    );
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      idles.push(callback);
      return idles.length;
    });
    return {
      /** Lets the frame pass and gives one idle moment, if one was asked for. */
      async idleMoment(): Promise<boolean> {
        await vi.runAllTimersAsync();
        const idle = idles.shift();
        idle?.({ didTimeout: false, timeRemaining: () => 50 });
        await vi.runAllTimersAsync();
        return idle !== undefined;
      },
    };
  }

  it("runs each piece in an idle moment of its own, in order, after the one before has finished", async () => {
    const browser = stubIdleMoments();
    const ran: string[] = [];
    let finishFirst = () => {};
    const first = inIdleTurn(
      () =>
        new Promise<string>((resolve) => {
          ran.push("first");
          finishFirst = () => resolve("first done");
        }),
    );
    const second = inIdleTurn(() => {
      ran.push("second");
      return 2;
    });
    expect(ran).toEqual([]);

    expect(await browser.idleMoment()).toBe(true);
    expect(ran).toEqual(["first"]);
    // The first piece is still at work: the second waits, asking for no idle moment yet.
    expect(await browser.idleMoment()).toBe(false);
    expect(ran).toEqual(["first"]);

    finishFirst();
    await expect(first).resolves.toBe("first done");
    expect(await browser.idleMoment()).toBe(true);
    expect(ran).toEqual(["first", "second"]);
    await expect(second).resolves.toBe(2);
  });

  it("hands a piece's failure to its caller and goes on with the next", async () => {
    const browser = stubIdleMoments();
    const failing = inIdleTurn(() => Promise.reject(new Error("chunk gone")));
    const next = inIdleTurn(() => "next");
    const outcome = failing.catch((error: Error) => error.message);
    await browser.idleMoment();
    expect(await outcome).toBe("chunk gone");
    await browser.idleMoment();
    await expect(next).resolves.toBe("next");
  });
});
