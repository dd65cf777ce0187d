import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { firebaseConfigFrom } from "../platform/database/firebaseConfig";
import { DataPage } from "./DataPage";

async function start(root: HTMLElement): Promise<void> {
  const view = createRoot(root);
  // With Firestore configured, the hosted project's console is the place for its data.
  if (firebaseConfigFrom(import.meta.env)) {
    view.render(<p>This page serves the embedded database only; Cloud Firestore is configured.</p>);
    return;
  }
  const { openEmbeddedDatabase } = await import("../platform/database/embeddedDatabase");
  const database = await openEmbeddedDatabase();
  view.render(
    <StrictMode>
      <DataPage database={database} />
    </StrictMode>,
  );
}

const root = document.getElementById("root");
if (root) void start(root);
