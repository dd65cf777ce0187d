import { nativePlatform } from "./platformInfo";

const WEB_PAGE = "https://play.google.com/store/apps/details?id=";
const APP_PAGE = "market://details?id=";

/**
 * Opens the app's page in the Google Play store: the store app on an Android device (its web
 * page when no store app takes it), the web page in a new tab elsewhere. Without an identifier
 * it opens nothing.
 */
export async function openStorePage(androidId: string | null | undefined): Promise<void> {
  if (androidId == null || androidId.trim() === "") return;
  // The identifier comes from the database: it may only ever fill the query value.
  const id = encodeURIComponent(androidId);
  if (nativePlatform() === "android") {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    const inApp = await AppLauncher.openUrl({ url: `${APP_PAGE}${id}` }).catch(() => ({
      completed: false,
    }));
    if (!inApp.completed) await AppLauncher.openUrl({ url: `${WEB_PAGE}${id}` });
    return;
  }
  window.open(`${WEB_PAGE}${id}`, "_blank", "noopener");
}
