import { useState } from "react";
import { createHomePageState } from "../home/HomePage";
import { PageStackProvider } from "../navigation/pageStack";
import type { AppUpdates } from "../platform/serviceWorker";
import { viewTransitionSwitch } from "../platform/viewTransition";
import { UpdatePrompt } from "../widgets/UpdatePrompt";
import { MyHomePage } from "./MyHomePage";
import { UprightNote } from "./UprightNote";

interface MyAppProps {
  /** Newer deployments of the installed app; absent in development and in tests. */
  readonly updates?: AppUpdates | null;
}

export function MyApp({ updates }: MyAppProps) {
  // The visualizer's state lives as long as the app; a newer version waits for its run to end.
  const [home] = useState(createHomePageState);
  return (
    <>
      <PageStackProvider home={<MyHomePage state={home} />} switchPage={viewTransitionSwitch} />
      {updates ? <UpdatePrompt updates={updates} runs={home} /> : null}
      <UprightNote />
    </>
  );
}
