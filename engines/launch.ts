import { launchPuppeteer } from "./adapters/puppeteer.mjs";
import { launchWebKit } from "./adapters/webkit.mjs";
import { findEngine } from "./installed.mjs";

/**
 * A fresh browser of the engine, its storage empty.
 * @param {import("./engineNames.mjs").EngineName} engine
 * @returns {Promise<import("./driver").EngineDriver>}
 */
export async function launch(engine) {
  const found = findEngine(engine);
  if ("missing" in found) throw new Error(`${engine} cannot run here: ${found.missing}`);
  if (found.engine === "webkit") return launchWebKit(found.driver, found.browser);
  return launchPuppeteer(found.engine, found.browser);
}
