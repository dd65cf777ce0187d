import { createContext, type ReactElement, useContext } from "react";
import type { Algorithm } from "../sorting/sortSettings";

/**
 * The pages a page opens but does not know: the root provides them, so no page imports another
 * and the root alone decides when each one's code loads.
 */
export interface ScreenOpeners {
  /** The settings screen, ready to push; it shows the loading view until its code is in. */
  settingPage(): ReactElement;
  /** A new explainer page for the algorithm, once its code is in; null when it could not load. */
  explainerPage(algorithm: Algorithm): Promise<ReactElement | null>;
}

function notProvided(): never {
  throw new Error("Opening a screen needs a ScreenOpenersProvider");
}

// A page shown without the root (a benchmark, a test) renders; only opening a screen fails.
const ScreenOpenersContext = createContext<ScreenOpeners>({
  settingPage: notProvided,
  explainerPage: notProvided,
});

export const ScreenOpenersProvider = ScreenOpenersContext.Provider;

export function useScreenOpeners(): ScreenOpeners {
  return useContext(ScreenOpenersContext);
}
