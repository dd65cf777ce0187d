// Where each engine's browser and driver live on this machine, or why it cannot run here.
import { existsSync } from "node:fs";
import { findChromium, installChromium } from "../scripts/findChromium";
import { onPath } from "../scripts/onPath";
import type { EngineName } from "./engineNames";

/** The places Debian's WebKitGTK packages put MiniBrowser. */
const miniBrowsers = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser",
];

type Installed =
  | { engine: "chromium"; browser: string }
  | { engine: "webkit"; driver: string; browser: string }
  | { engine: "gecko"; browser: string };

/**
 * A program named by a variable, or else found by `find`: a variable that names no file is
 * reported as such rather than passed over.
 */
function locate(
  variable: string,
  find: () => string | null,
): { path: string } | { wrong: string } | null {
  const given = process.env[variable]?.trim();
  if (given)
    return existsSync(given)
      ? { path: given }
      : { wrong: `${variable} is ${given}, where there is no file` };
  const found = find();
  return found ? { path: found } : null;
}

export function findEngine(
  engine: EngineName,
): Installed | { engine: EngineName; missing: string } {
  if (engine === "chromium") {
    const browser = findChromium();
    return browser ? { engine, browser } : { engine, missing: `no chromium (${installChromium})` };
  }
  if (engine === "webkit") {
    const driver = locate("WEBKIT_WEBDRIVER_PATH", () => onPath("WebKitWebDriver"));
    const browser = locate(
      "MINIBROWSER_PATH",
      () => miniBrowsers.find((path) => existsSync(path)) ?? null,
    );
    const xvfb = onPath("Xvfb");
    if (driver && "path" in driver && browser && "path" in browser && xvfb)
      return { engine, driver: driver.path, browser: browser.path };
    // Name exactly what is missing, with the Debian package that brings it.
    const lacking = [
      ...(driver && "wrong" in driver ? [driver.wrong] : []),
      ...(driver ? [] : ["no WebKitWebDriver (apt-get install webkit2gtk-driver)"]),
      ...(browser && "wrong" in browser ? [browser.wrong] : []),
      ...(browser ? [] : ["no MiniBrowser (apt-get install libwebkit2gtk-4.1-0)"]),
      ...(xvfb ? [] : ["no Xvfb (apt-get install xvfb)"]),
    ];
    return { engine, missing: lacking.join(", ") };
  }
  const browser = locate("FIREFOX_PATH", () => onPath("firefox-esr") ?? onPath("firefox"));
  if (browser && "path" in browser) return { engine, browser: browser.path };
  return {
    engine,
    missing: browser?.wrong ?? "no firefox-esr or firefox (apt-get install firefox-esr)",
  };
}
