import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { startUp } from "./app/startUp";
import { prefetchSecondaryScreens } from "./home/secondaryScreens";
import { openDocumentDatabase } from "./platform/database";
import { setDefaultDatabase } from "./platform/database/defaultDatabase";
import { afterFirstFrameWhenIdle } from "./platform/idle";
import { requestPortraitUpright } from "./platform/orientation";
import { registerServiceWorker } from "./platform/serviceWorker";
import "./fonts/roboto.css";
import "./app/global.css";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  // Only the production build has a worker; the dev server would serve stale files through one.
  const updates = import.meta.env.PROD ? registerServiceWorker() : null;
  await startUp({
    openDatabase: openDocumentDatabase,
    installDatabase: setDefaultDatabase,
    requestPortraitUpright,
    showApp: () => {
      createRoot(container).render(
        <StrictMode>
          <MyApp updates={updates} />
        </StrictMode>,
      );
      afterFirstFrameWhenIdle(prefetchSecondaryScreens);
    },
  });
}

// Left unhandled on purpose: a start-up failure surfaces once, as an uncaught error.
void main();
