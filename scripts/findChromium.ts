import { existsSync } from "node:fs";
import { onPath } from "./onPath";

/** What to do on a machine without Chromium, said the same way by every command that needs it. */
export const installChromium = "apt-get install chromium, or set CHROMIUM_PATH to one";

/**
 * Browser tests and benchmarks drive an installed Chromium: CHROMIUM_PATH wins, then the first
 * chromium found on PATH. Undefined lets Playwright use its own download, if any; a
 * CHROMIUM_PATH that names no file gives undefined too, and `chromiumMissing` says so.
 */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Why no Chromium can be launched here (none installed, none at CHROMIUM_PATH, no download of
 * Playwright's own), or null when one can. A CHROMIUM_PATH that names no file is refused rather
 * than passed over, so a mistyped path is never replaced by another browser without a word.
 */
export async function chromiumMissing(): Promise<string | null> {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv && !existsSync(fromEnv))
    return `CHROMIUM_PATH is ${fromEnv}, where there is no file: point it at a Chromium, or unset it to use the one on PATH`;
  if (findChromium()) return null;
  const { chromium } = await import("@playwright/test");
  if (existsSync(chromium.executablePath())) return null;
  return `no Chromium on PATH or at CHROMIUM_PATH (${installChromium})`;
}
