import type { SettingsDataModel } from "../models/settingsData";
import { lateImport } from "../navigation/lateImport";
import { lateScreen } from "../navigation/lateScreen";
import type { ScreenOpeners } from "../navigation/screenOpeners";
import type { Algorithm } from "../sorting/sortSettings";
import { Loading } from "../ui/Loading";

// Every screen reached from the visualizer is kept out of the first screen's code, each in its
// own file. Settings and the explainers load when first opened, or earlier when the browser is
// idle after the first frame; About and Contact Us (with the animation runtime) only when opened.
const settingPage = lateScreen(
  lateImport(() => import("../settings/SettingPage")),
  (module) => <module.SettingPage />,
  <Loading />,
);
const explainerPage = lateScreen(
  lateImport(() => import("../explainers/explainerPageFor")),
  (module, algorithm: Algorithm) => module.explainerPageFor(algorithm),
);

/** What the pages' controls open. */
export const secondaryScreens: ScreenOpeners = {
  settingPage,
  explainerPage,
  aboutPage: lateScreen(
    lateImport(() => import("../settings/AboutPage")),
    (module) => <module.AboutPage />,
  ),
  contactUsPage: lateScreen(
    lateImport(() => import("../settings/ContactUsPage")),
    (module, record: SettingsDataModel) => <module.ContactUsPage record={record} />,
  ),
};

/**
 * Loads the code of the screens the visualizer opens ahead of use, each screen when `schedule`
 * runs it; a failure waits for the real open.
 */
export function prefetchSecondaryScreens(
  schedule: (load: () => Promise<unknown>) => Promise<unknown>,
): void {
  for (const screen of [settingPage, explainerPage]) schedule(screen.prefetch).catch(() => {});
}
