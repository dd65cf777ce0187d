import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { prefetchSecondaryScreens } from "./app/secondaryScreens";
import { startUp } from "./app/startUp";
import { setDefaultDatabase } from "./platform/database/defaultDatabase";
import { openDocumentDatabase } from "./platform/database/openDatabase";
import { afterFirstPaint, inIdleTurn } from "./platform/idle";
import { addLateHeadLinks } from "./platform/lateHeadLinks";
import { requestPortraitUpright } from "./platform/orientation";
import { startUpdateOffer } from "./updates/UpdateOffer";
import "./fonts/roboto.css";
import "./app/global.css";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  startUpdateOffer(afterFirstPaint());
  await startUp({
    openDatabase: openDocumentDatabase,
    installDatabase: setDefaultDatabase,
    requestPortraitUpright,
    showApp: () => {
      createRoot(container).render(
        <StrictMode>
          <MyApp />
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
