import { useMemo, useState } from "react";
import { createHomePageState } from "../home/HomePage";
import { type LateCode, useLateCode } from "../navigation/lateScreen";
import { PageStackProvider } from "../navigation/pageStack";
import { ScreenOpenersProvider } from "../navigation/screenOpeners";
import { viewTransitionSwitch } from "../platform/viewTransition";
import type { UpdateOffer } from "./appUpdates";
import { MyHomePage } from "./MyHomePage";
import { secondaryScreens } from "./secondaryScreens";
import { UprightNote } from "./UprightNote";

interface MyAppProps {
  /**
   * The installed app's offer of newer deployments, once its code has loaded after the first
   * frame; absent in development and in tests.
   */
  readonly updateOffer?: LateCode<UpdateOffer | null> | null;
}

export function MyApp({ updateOffer }: MyAppProps) {
  // The visualizer's state lives as long as the app; a newer version waits for its run to end.
  const [home] = useState(createHomePageState);
  const offer = useLateCode(updateOffer);
  // The same element each time, so the offer's arrival renders the offer alone, not every screen.
  const screens = useMemo(
    () => (
      <ScreenOpenersProvider value={secondaryScreens}>
        <PageStackProvider home={<MyHomePage state={home} />} switchPage={viewTransitionSwitch} />
      </ScreenOpenersProvider>
    ),
    [home],
  );
  return (
    <>
      {screens}
      {offer ? <offer.Prompt updates={offer.updates} runs={home} /> : null}
      <UprightNote />
    </>
  );
}
