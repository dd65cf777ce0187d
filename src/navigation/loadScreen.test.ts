/*
 * Checks that `loadScreen` turns the outcome of a load into a value: the loaded code, or null
 * after one message to the user. A mock passed as `tell` takes the place of the default toast, so
 * messages can be counted directly.
 */
import { describe, expect, it, vi } from "vitest";
import { loadScreen, SCREEN_FAILED_TOAST } from "./loadScreen";

describe("loadScreen", () => {
  it("hands over the loaded code and tells nothing", async () => {
    const tell = vi.fn();
    const module = { Screen: () => null };
    await expect(loadScreen(async () => module, tell)).resolves.toBe(module);
    expect(tell).not.toHaveBeenCalled();
  });

  // Code can fail while being fetched, parsed or run; all three reach `loadScreen` as a rejected
  // promise and get the same message.
  it.each([
    ["unreachable", new TypeError("Failed to fetch dynamically imported module")],
    ["not parsing", new SyntaxError("Unexpected token '<'")],
    ["failing as it runs", new ReferenceError("x is not defined")],
  ])("tells the user once, without throwing, when the code is %s", async (_case, error) => {
    const tell = vi.fn();
    await expect(loadScreen(() => Promise.reject(error), tell)).resolves.toBeNull();
    expect(tell.mock.calls).toEqual([[SCREEN_FAILED_TOAST]]);
  });

  it("loads again on the next call", async () => {
    const tell = vi.fn();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValueOnce("screen");
    await expect(loadScreen(load, tell)).resolves.toBeNull();
    await expect(loadScreen(load, tell)).resolves.toBe("screen");
    // Two calls, two loads: a failure is not remembered, and the later success adds no message.
    expect(load).toHaveBeenCalledTimes(2);
    expect(tell).toHaveBeenCalledOnce();
  });
});
