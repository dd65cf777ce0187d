import { createContext, useContext } from "react";
import type { SettingsDataModel } from "../models/settingsData";
import type { Algorithm } from "../sorting/sortSettings";
import { type LateScreen, useOpenScreen } from "./lateScreen";

/**
 * The pages a page opens but does not know: the root provides them, so no page imports another
 * and the root alone decides when each one's code loads. Pages open them with `useScreens`.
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

const NOT_PROVIDED: LateScreen<never> = { prefetch: notProvided, open: notProvided };

// A page shown without the root (a benchmark, a test) renders; only opening a screen fails.
const ScreenOpenersContext = createContext<ScreenOpeners>({
  settingPage: NOT_PROVIDED,
  explainerPage: NOT_PROVIDED,
  aboutPage: NOT_PROVIDED,
  contactUsPage: NOT_PROVIDED,
});

export const ScreenOpenersProvider = ScreenOpenersContext.Provider;

/** Each screen a page may open, as a call that opens it over the page. */
export type OpenScreens = {
  readonly [K in keyof ScreenOpeners]: ScreenOpeners[K] extends LateScreen<infer A>
    ? (...args: A) => void
    : never;
};

/**
 * The screens the root provides, ready to call. A screen that waits for its code leaves the
 * page in view, and taps meanwhile open nothing more (see `useOpenScreen`).
 */
export function useScreens(): OpenScreens {
  const screens = useContext(ScreenOpenersContext);
  const openScreen = useOpenScreen();
  const opener =
    <A extends unknown[]>(screen: LateScreen<A>) =>
    (...args: A) =>
      openScreen(screen, ...args);
  return {
    settingPage: opener(screens.settingPage),
    explainerPage: opener(screens.explainerPage),
    aboutPage: opener(screens.aboutPage),
    contactUsPage: opener(screens.contactUsPage),
  };
}
