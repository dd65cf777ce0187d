import { useMemo, useState } from "react";
import { createHomePageState } from "../home/HomePage";
import { PageStackProvider } from "../navigation/pageStack";
import { ScreenOpenersProvider } from "../navigation/screenOpeners";
import { viewTransitionSwitch } from "../platform/viewTransition";
import { UpdateOffer, type UpdateOfferCode } from "../updates/UpdateOffer";
import { MyHomePage } from "./MyHomePage";
import { secondaryScreens } from "./secondaryScreens";
import { UprightNote } from "./UprightNote";

interface MyAppProps {
  /** The offer of newer deployments; the installed app's by default. */
  readonly updateOffer?: UpdateOfferCode | null;
}

export function MyApp({ updateOffer }: MyAppProps) {
  // The visualizer's state lives as long as the app; a newer version waits for its run to end.
  const [home] = useState(createHomePageState);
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
      <UpdateOffer runs={home} offer={updateOffer} />
      <UprightNote />
    </>
  );
}
