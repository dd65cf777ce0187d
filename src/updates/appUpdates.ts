import { type AppUpdates, registerServiceWorker } from "../platform/serviceWorker";
import { UpdatePrompt } from "./UpdatePrompt";

/** Newer deployments of the installed app, with the view that offers them. */
export interface LoadedOffer {
  readonly updates: AppUpdates;
  readonly Prompt: typeof UpdatePrompt;
}

/** Registers the installed app's worker; null where the browser has no service workers. */
export function startAppUpdates(): LoadedOffer | null {
  const updates = registerServiceWorker();
  return updates ? { updates, Prompt: UpdatePrompt } : null;
}
