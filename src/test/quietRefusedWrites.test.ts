import { describe, expect, it, onTestFinished, vi } from "vitest";
import { quietRefusedWrites } from "./quietRefusedWrites";

const sdk = "[2026-01-01T00:00:00.000Z]  @firebase/firestore:";
const refusal =
  "Firestore (12.19.0): GrpcConnection RPC 'Write' stream 0x1 error. Code: 7 Message: 7 PERMISSION_DENIED: \nfalse for 'create' @ L9";

describe("quieting refused writes", () => {
  it.each([
    ["the SDK's refused write", "warn", [sdk, refusal], false],
    ["the SDK's refused write as an error", "error", [sdk, refusal], false],
    [
      "another SDK warning",
      "warn",
      [sdk, "Firestore (12.19.0): Could not reach the backend"],
      true,
    ],
    ["a denial from elsewhere", "error", ["PERMISSION_DENIED"], true],
    ["an app error", "error", ["Error: boom"], true],
  ] as const)("%s: shown %s", (_, method, args, shown) => {
    const printed = vi.spyOn(console, method).mockImplementation(() => {});
    onTestFinished(quietRefusedWrites());
    console[method](...args);
    expect(printed).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("gives the console back when done", () => {
    const printed = vi.spyOn(console, "warn").mockImplementation(() => {});
    quietRefusedWrites()();
    console.warn(sdk, refusal);
    expect(printed).toHaveBeenCalledTimes(1);
  });
});
