// Where each engine's browser and driver live on this machine, or why it cannot run here.
import { existsSync } from "node:fs";
import { findChromium, installChromium } from "../scripts/findChromium.mjs";
import { onPath } from "../scripts/onPath.mjs";

/** The places Debian's WebKitGTK packages put MiniBrowser. */
const miniBrowsers = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser",
];

/**
 * @typedef {{ engine: "chromium", browser: string }
 *   | { engine: "webkit", driver: string, browser: string }
 *   | { engine: "gecko", browser: string }} Installed
 */

/**
 * @param {import("./engineNames.mjs").EngineName} engine
 * @returns {Installed | { engine: import("./engineNames.mjs").EngineName, missing: string }}
 */
export function findEngine(engine) {
  if (engine === "chromium") {
    const browser = findChromium();
    return browser ? { engine, browser } : { engine, missing: `no chromium (${installChromium})` };
  }
  if (engine === "webkit") {
    const driver = process.env.WEBKIT_WEBDRIVER_PATH ?? onPath("WebKitWebDriver");
    const browser =
      process.env.MINIBROWSER_PATH ?? miniBrowsers.find((path) => existsSync(path)) ?? null;
    const xvfb = onPath("Xvfb");
    if (!driver || !browser || !xvfb)
      return {
        engine,
        missing: "no WebKitWebDriver, MiniBrowser or Xvfb (apt-get install webkit2gtk-driver xvfb)",
      };
    return { engine, driver, browser };
  }
  const browser = process.env.FIREFOX_PATH ?? onPath("firefox-esr") ?? onPath("firefox");
  return browser
    ? { engine, browser }
    : { engine, missing: "no firefox-esr (apt-get install firefox-esr)" };
}
