import { useEffect, useState } from "react";
import { createHomePageState } from "../home/HomePage";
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
  readonly updateOffer?: Promise<UpdateOffer | null> | null;
}

export function MyApp({ updateOffer }: MyAppProps) {
  // The visualizer's state lives as long as the app; a newer version waits for its run to end.
  const [home] = useState(createHomePageState);
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  useEffect(() => {
    if (!updateOffer) return;
    let live = true;
    void updateOffer.then((ready) => {
      if (live) setOffer(ready);
    });
    return () => {
      live = false;
    };
  }, [updateOffer]);
  return (
    <>
      <ScreenOpenersProvider value={secondaryScreens}>
        <PageStackProvider home={<MyHomePage state={home} />} switchPage={viewTransitionSwitch} />
      </ScreenOpenersProvider>
      {offer ? <offer.Prompt updates={offer.updates} runs={home} /> : null}
      <UprightNote />
    </>
  );
}
