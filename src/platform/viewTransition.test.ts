import { afterEach, describe, expect, it, vi } from "vitest";
import { viewTransitionSwitch } from "./viewTransition";

interface FakeTransition {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
}
type StartViewTransition = (update: () => unknown) => FakeTransition;

const settled = (): FakeTransition => ({ ready: Promise.resolve(), finished: Promise.resolve() });

function withStartViewTransition(start: StartViewTransition | undefined) {
  Object.defineProperty(document, "startViewTransition", {
    value: start,
    configurable: true,
    writable: true,
  });
}

function withReducedMotion(reduce: boolean) {
  vi.stubGlobal(
    "matchMedia",
    (query: string) =>
      ({ matches: reduce && query.includes("reduce"), media: query }) as MediaQueryList,
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, "startViewTransition");
});

describe("viewTransitionSwitch", () => {
  it("applies the change inside a view transition when the browser has one", () => {
    const order: string[] = [];
    withReducedMotion(false);
    withStartViewTransition((update) => {
      order.push("transition");
      update();
      return settled();
    });
    viewTransitionSwitch(() => order.push("change"));
    expect(order).toEqual(["transition", "change"]);
  });

  it("takes a transition skipped by the next one as no failure", async () => {
    withReducedMotion(false);
    const skipped = new DOMException("Transition was skipped", "AbortError");
    let transition: FakeTransition | undefined;
    const change = vi.fn();
    withStartViewTransition((update) => {
      update();
      transition = { ready: Promise.reject(skipped), finished: Promise.reject(skipped) };
      return transition;
    });
    viewTransitionSwitch(change);
    expect(change).toHaveBeenCalledOnce();
    // Unhandled, either rejection would fail the run; awaiting them here would hide that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(transition).toBeDefined();
  });

  it.each([
    { case: "the browser lacks view transitions", api: false, reduce: false },
    { case: "the user prefers reduced motion", api: true, reduce: true },
  ])("applies the change at once when $case", ({ api, reduce }) => {
    const start = vi.fn<StartViewTransition>();
    withReducedMotion(reduce);
    withStartViewTransition(api ? start : undefined);
    const change = vi.fn();
    viewTransitionSwitch(change);
    expect(change).toHaveBeenCalledOnce();
    expect(start).not.toHaveBeenCalled();
  });
});
