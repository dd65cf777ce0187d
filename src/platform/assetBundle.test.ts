import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetLoadError, loadAsset } from "./assetBundle";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loadAsset", () => {
  it("reads the file's bytes from the app's own address", async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([0x52, 0x49, 0x56, 0x45])));
    vi.stubGlobal("fetch", fetch);
    await expect(loadAsset("assets/rive/android-fun.riv")).resolves.toEqual(
      new Uint8Array([0x52, 0x49, 0x56, 0x45]),
    );
    expect(fetch).toHaveBeenCalledWith("/assets/rive/android-fun.riv");
  });

  it.each([
    ["a missing file", async () => new Response("Not found", { status: 404 })],
    [
      "a failed request",
      async (): Promise<Response> => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("rejects %s with AssetLoadError", async (_case, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    await expect(loadAsset("assets/rive/android-fun.riv")).rejects.toBeInstanceOf(AssetLoadError);
  });
});
