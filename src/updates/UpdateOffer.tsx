import { type LateCode, lateCode, useLateCode } from "../navigation/lateScreen";
import type { LoadedOffer } from "./appUpdates";
import type { RunActivity } from "./UpdatePrompt";

// The installed app's offer of newer deployments, in one place: the worker (platform/
// serviceWorker.ts) registers once this code is in, and the prompt shows when a newer release
// is ready. The build's precache rules are in config/pwa.ts.

/** The offer's code, which loads after the first paint. */
export type UpdateOfferCode = LateCode<LoadedOffer | null>;

/**
 * Only the production build has a worker; the dev server would serve stale files through one.
 * Nobody asks for the offer, so a failure tells nothing: the app still runs, only without it.
 */
const installedOffer: UpdateOfferCode | null = import.meta.env.PROD
  ? lateCode(() => import("./appUpdates").then((module) => module.startAppUpdates()))
  : null;

/** Fetches the offer's code once `after` settles, so the first screen never waits for it. */
export function startUpdateOffer(after: Promise<unknown>): void {
  const offer = installedOffer;
  if (offer) after.then(offer.prefetch).catch(() => {});
}

interface UpdateOfferProps {
  /** What a reload must not cut. */
  readonly runs: RunActivity;
  /** The offer's code; the installed app's by default. */
  readonly offer?: UpdateOfferCode | null;
}

/** Offers a newer deployment once the offer's code is in and one is ready; nothing before. */
export function UpdateOffer({ runs, offer = installedOffer }: UpdateOfferProps) {
  const loaded = useLateCode(offer);
  return loaded ? <loaded.Prompt updates={loaded.updates} runs={runs} /> : null;
}
