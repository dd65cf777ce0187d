import { Capacitor } from "@capacitor/core";

/** True when the app runs on Android: the native shell's word on a device, the user agent on the web. */
export function isAndroid(): boolean {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === "android";
  return typeof navigator !== "undefined" && /android/i.test(navigator.userAgent);
}
