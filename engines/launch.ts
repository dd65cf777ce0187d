import { launchPuppeteer } from "./adapters/puppeteer";
import { launchWebKit } from "./adapters/webkit";
import type { EngineDriver } from "./driver";
import type { EngineName } from "./engineNames";
import { findEngine } from "./installed";

/** A fresh browser of the engine, its storage empty. */
export async function launch(engine: EngineName): Promise<EngineDriver> {
  const found = findEngine(engine);
  if ("missing" in found) throw new Error(`${engine} cannot run here: ${found.missing}`);
  if (found.engine === "webkit") return launchWebKit(found.driver, found.browser);
  return launchPuppeteer(found.engine, found.browser);
}
