/*
 * Runs isAndroid over pairs of a fake native bridge and a faked user agent. Where the bridge
 * reports a native shell, its platform name decides; otherwise the user agent does.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isAndroid } from "./platformInfo";

const pixelAgent =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const iphoneAgent =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const desktopAgent =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0";

describe("isAndroid", () => {
  afterEach(() => {
    // The bridge is a global and would otherwise outlive the test that set it.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    { shell: "web", native: false, agent: pixelAgent, expected: true },
    { shell: "web", native: false, agent: iphoneAgent, expected: false },
    { shell: "web", native: false, agent: desktopAgent, expected: false },
    // On a device the shell decides, whatever the web view's agent says.
    { shell: "android", native: true, agent: desktopAgent, expected: true },
    { shell: "ios", native: true, agent: pixelAgent, expected: false },
  ])("$shell shell with agent $agent -> $expected", ({ shell, native, agent, expected }) => {
    // The native shell's bridge, as it stands on the window before the app starts.
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      // False makes nativePlatform return null without asking getPlatform, so the "web" rows reach
      // the user agent check. In the last row "ios" is not null, so the answer is false although
      // the agent names Android.
      isNativePlatform: () => native,
      getPlatform: () => shell,
    };
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agent);
    expect(isAndroid()).toBe(expected);
  });
});
