import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * Browser tests and benchmarks drive an installed Chromium: CHROMIUM_PATH wins, then the first
 * chromium found on PATH. Undefined lets Playwright use its own download, if any.
 * @returns {string | undefined}
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not installed under this name
    }
  }
  return undefined;
}
