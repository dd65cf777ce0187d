import { existsSync } from "node:fs";
import { onPath } from "./onPath.mjs";

/** What to do on a machine without Chromium, said the same way by every command that needs it. */
export const installChromium = "apt-get install chromium, or set CHROMIUM_PATH to one";

/**
 * Browser tests and benchmarks drive an installed Chromium: CHROMIUM_PATH wins, then the first
 * chromium found on PATH. Undefined lets Playwright use its own download, if any.
 * @returns {string | undefined}
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Why no Chromium can be launched here (none installed, none at CHROMIUM_PATH, no download of
 * Playwright's own), or null when one can.
 * @returns {Promise<string | null>}
 */
export async function chromiumMissing() {
  if (findChromium()) return null;
  const { chromium } = await import("@playwright/test");
  if (existsSync(chromium.executablePath())) return null;
  return `no Chromium on PATH or at CHROMIUM_PATH (${installChromium})`;
}
