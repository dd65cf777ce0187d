import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { prefetchSecondaryScreens, updateOffer } from "./app/secondaryScreens";
import { startUp } from "./app/startUp";
import { setDefaultDatabase } from "./platform/database/defaultDatabase";
import { openDocumentDatabase } from "./platform/database/openDatabase";
import { afterFirstPaint, inIdleTurn } from "./platform/idle";
import { addLateHeadLinks } from "./platform/lateHeadLinks";
import { requestPortraitUpright } from "./platform/orientation";
import "./fonts/roboto.css";
import "./app/global.css";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  // Only the production build has a worker; the dev server would serve stale files through one.
  // Its code loads once the first screen is painted, so the first screen never waits for it.
  const updates = import.meta.env.PROD ? updateOffer : null;
  // Without it the app still runs, only without the offer of newer versions.
  if (updates) {
    afterFirstPaint()
      .then(updates.fetch)
      .catch(() => {});
  }
  await startUp({
    openDatabase: openDocumentDatabase,
    installDatabase: setDefaultDatabase,
    requestPortraitUpright,
    showApp: () => {
      createRoot(container).render(
        <StrictMode>
          <MyApp updateOffer={updates} />
        </StrictMode>,
      );
      // Painted first, then idle, one piece at a time: the first screen's downloads come
      // before any other, and no piece of the later work blocks the page for long.
      void afterFirstPaint().then(() => {
        void inIdleTurn(addLateHeadLinks);
        prefetchSecondaryScreens(inIdleTurn);
      });
    },
  });
}

// Left unhandled on purpose: a start-up failure surfaces once, as an uncaught error.
void main();
