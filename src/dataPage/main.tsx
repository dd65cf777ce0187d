import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { openEmbeddedDatabase } from "../platform/database/embeddedDatabase";
import { DataPage } from "./DataPage";
import styles from "./DataPage.module.css";
import { errorReason } from "./errorReason";

async function start(root: HTMLElement): Promise<void> {
  const view = createRoot(root);
  // With Firestore configured, the hosted project's console is the place for its data.
  if (__HOSTED_STORE__) {
    view.render(<p>This page serves the embedded database only; Cloud Firestore is configured.</p>);
    return;
  }
  let database: Awaited<ReturnType<typeof openEmbeddedDatabase>>;
  try {
    database = await openEmbeddedDatabase();
  } catch (error) {
    // Say so rather than stay blank: private windows and full disks refuse IndexedDB.
    view.render(
      <main className={styles.page}>
        <h1>Sortiva data</h1>
        <p role="alert" className={styles.error}>
          The embedded database of this browser could not be opened, so there is nothing to show:{" "}
          {errorReason(error)}
        </p>
      </main>,
    );
    return;
  }
  view.render(
    <StrictMode>
      <DataPage database={database} />
    </StrictMode>,
  );
}

const root = document.getElementById("root");
if (root) void start(root);
