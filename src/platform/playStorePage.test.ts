import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openStorePage } from "./playStorePage";

const openUrl = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { openUrl } }));

const WEB = "https://play.google.com/store/apps/details?id=";

describe("openStorePage on the web", () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    openUrl.mockReset();
    open = vi.fn(() => null);
    vi.stubGlobal("open", open);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("opens the store's web page in a new tab without a handle back to the app", async () => {
    await openStorePage("com.quillon.sortiva");
    expect(open).toHaveBeenCalledExactlyOnceWith(`${WEB}com.quillon.sortiva`, "_blank", "noopener");
    expect(openUrl).not.toHaveBeenCalled();
  });

  it("keeps an identifier from the database inside the query value", async () => {
    await openStorePage("a&b=1#x/../y z?");
    const url = new URL(open.mock.calls[0]?.[0] as string);
    expect(url.origin + url.pathname).toBe("https://play.google.com/store/apps/details");
    expect([...url.searchParams]).toEqual([["id", "a&b=1#x/../y z?"]]);
    expect(url.hash).toBe("");
  });

  it.each([null, undefined, "", "   "])("opens nothing for %j", async (id) => {
    await openStorePage(id);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("openStorePage in the Android shell", () => {
  beforeEach(() => {
    openUrl.mockReset();
    vi.stubGlobal("Capacitor", { isNativePlatform: () => true, getPlatform: () => "android" });
    vi.stubGlobal("open", vi.fn());
  });
  afterEach(() => vi.unstubAllGlobals());

  it("opens the store app's page", async () => {
    openUrl.mockResolvedValue({ completed: true });
    await openStorePage("com.quillon.sortiva");
    expect(openUrl.mock.calls).toEqual([[{ url: "market://details?id=com.quillon.sortiva" }]]);
    expect(window.open).not.toHaveBeenCalled();
  });

  it.each([
    ["no store app takes the page", () => openUrl.mockResolvedValueOnce({ completed: false })],
    ["the launch fails", () => openUrl.mockRejectedValueOnce(new Error("No Activity found"))],
  ])("falls back to the web page when %s", async (_case, arrange) => {
    arrange();
    openUrl.mockResolvedValueOnce({ completed: true });
    await openStorePage("com.quillon.sortiva");
    expect(openUrl.mock.calls).toEqual([
      [{ url: "market://details?id=com.quillon.sortiva" }],
      [{ url: `${WEB}com.quillon.sortiva` }],
    ]);
  });

  it("opens nothing without an identifier", async () => {
    await openStorePage(" ");
    expect(openUrl).not.toHaveBeenCalled();
  });
});
