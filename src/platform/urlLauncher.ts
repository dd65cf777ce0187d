/**
 * Opens links outside the app: a new browser tab on the web, the system browser or mail app
 * on a device. Only absolute http, https and mailto addresses are opened; the links come from
 * the remote settings, so anything else (scripts, data, intents, files, relative paths) is
 * refused rather than trusted.
 */

import { nativePlatform } from "./platformInfo";

const launchableSchemes = new Set(["http:", "https:", "mailto:"]);

// The URL parser silently drops leading and trailing blanks and control characters, and tabs
// and line breaks anywhere, so " javascript:…" or "java\nscript:…" would parse into a scheme
// the text does not show; blanks inside are rewritten (percent-encoded or cut), so the page
// opened is not the one written. A link holding any white space, control character or
// invisible format character (zero-width, direction overrides) is refused as it stands.
const blankOrControl = /[\s\p{Cc}\p{Cf}]/u;

/** True when `url` is an absolute http, https or mailto address, exactly as written. */
function isLaunchable(url: string | null | undefined): url is string {
  if (typeof url !== "string" || url === "") return false;
  if (blankOrControl.test(url)) return false;
  if (!URL.canParse(url)) return false;
  return launchableSchemes.has(new URL(url).protocol);
}

/** Whether `launch` would open this link. */
export async function canLaunch(url: string | null | undefined): Promise<boolean> {
  return isLaunchable(url);
}

/** Hands the link to the browser or the system; rejects, opening nothing, when it is refused. */
export async function launch(url: string): Promise<void> {
  if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
  if (nativePlatform() !== null) {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
    return;
  }
  window.open(url, "_blank", "noopener");
}
