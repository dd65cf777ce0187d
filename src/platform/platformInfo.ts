interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The native shell's platform ("android", "ios"), or null in a browser. The shell defines its
 * bridge on the window before the app's code runs, so this needs no Capacitor code on the web.
 */
export function nativePlatform(): string | null {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return null;
  return bridge.getPlatform?.() ?? null;
}

/** True when the app runs on Android: the native shell's word on a device, the user agent on the web. */
export function isAndroid(): boolean {
  const platform = nativePlatform();
  if (platform !== null) return platform === "android";
  return typeof navigator !== "undefined" && /android/i.test(navigator.userAgent);
}
