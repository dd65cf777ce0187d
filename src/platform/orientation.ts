import { nativePlatform } from "./platformInfo";

/** Asks for upright portrait only. Browsers outside full screen refuse, which is fine. */
export async function requestPortraitUpright(): Promise<void> {
  if (nativePlatform() !== null) {
    // The plugin (and Capacitor's core with it) is only downloaded inside the native shell.
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
    return;
  }
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: "portrait-primary") => Promise<void>;
  };
  if (!orientation?.lock) return;
  await orientation.lock("portrait-primary");
}
