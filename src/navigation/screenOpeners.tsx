import { createContext, useContext } from "react";
import type { SettingsDataModel } from "../models/settingsData";
import type { Algorithm } from "../sorting/sortSettings";
import type { LateScreen } from "./lateScreen";

/**
 * The pages a page opens but does not know: the root provides them, so no page imports another
 * and the root alone decides when each one's code loads. Pages open them with `useOpenScreen`.
 */
export interface ScreenOpeners {
  /** The settings screen; it shows the loading view until its code is in. */
  readonly settingPage: LateScreen<[]>;
  /** A new explainer page for the algorithm. */
  readonly explainerPage: LateScreen<[algorithm: Algorithm]>;
  readonly aboutPage: LateScreen<[]>;
  /** The contact form, for the settings record on show. */
  readonly contactUsPage: LateScreen<[record: SettingsDataModel]>;
}

function notProvided(): never {
  throw new Error("Opening a screen needs a ScreenOpenersProvider");
}

const NOT_PROVIDED: LateScreen<never> = { prefetch: notProvided, whenLoaded: notProvided };

// A page shown without the root (a benchmark, a test) renders; only opening a screen fails.
const ScreenOpenersContext = createContext<ScreenOpeners>({
  settingPage: NOT_PROVIDED,
  explainerPage: NOT_PROVIDED,
  aboutPage: NOT_PROVIDED,
  contactUsPage: NOT_PROVIDED,
});

export const ScreenOpenersProvider = ScreenOpenersContext.Provider;

export function useScreenOpeners(): ScreenOpeners {
  return useContext(ScreenOpenersContext);
}
