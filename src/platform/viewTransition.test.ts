import { afterEach, describe, expect, it, vi } from "vitest";
import { viewTransitionSwitch } from "./viewTransition";

type StartViewTransition = (update: () => unknown) => unknown;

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
      return {};
    });
    viewTransitionSwitch(() => order.push("change"));
    expect(order).toEqual(["transition", "change"]);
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
