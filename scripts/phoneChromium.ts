// The system's Chromium, launched by the scripts that measure the app (budgets, first-load
// report, benchmarks), and the phone the browser tests stand for: a Pixel 7, 412 CSS pixels wide.
import { type Browser, type BrowserContext, chromium, devices } from "@playwright/test";
import { phone } from "../engines/phone";
import { chromiumMissing, findChromium } from "./findChromium";

/** A browser context's options for the phone. */
export const phoneContext = Object.freeze({
  ...devices["Pixel 7"],
  viewport: { width: phone.width, height: phone.height },
});

/**
 * Chromium as Playwright drives it: the installed one (scripts/findChromium.ts), else
 * Playwright's own download; without either, an error that says what to install.
 */
export async function launchChromium(): Promise<Browser> {
  const missing = await chromiumMissing();
  if (missing) throw new Error(missing);
  const executablePath = findChromium();
  return chromium.launch(executablePath ? { executablePath } : {});
}

/** Runs `work` in a phone-sized context of a fresh Chromium, closed afterwards. */
export async function withPhoneContext<T>(
  serviceWorkers: "allow" | "block",
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const browser = await launchChromium();
  try {
    // The measuring servers may speak HTTP/2 over TLS, on a certificate of their own.
    const context = await browser.newContext({
      ...phoneContext,
      serviceWorkers,
      ignoreHTTPSErrors: true,
    });
    return await work(context);
  } finally {
    await browser.close();
  }
}
