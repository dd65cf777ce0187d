import { useCallback, useState, useSyncExternalStore } from "react";
import type { AppUpdates } from "../platform/serviceWorker";
import styles from "./UpdatePrompt.module.css";

/** Whatever must not be cut by a reload: the visualizer's sort run. */
export interface RunActivity {
  readonly runInProgress: boolean;
  subscribe(listener: () => void): () => void;
}

function useRunInProgress(runs: RunActivity): boolean {
  // A run marks its end right after its last repaint request, in the same turn: read after it.
  const subscribe = useCallback(
    (onChange: () => void) => runs.subscribe(() => queueMicrotask(onChange)),
    [runs],
  );
  return useSyncExternalStore(subscribe, () => runs.runInProgress);
}

interface UpdatePromptProps {
  readonly updates: AppUpdates;
  readonly runs: RunActivity;
}

/** Offers a newer deployment once one is ready, and never while a sort run is going. */
export function UpdatePrompt({ updates, runs }: UpdatePromptProps) {
  const ready = useSyncExternalStore(updates.onReady, updates.isReady);
  const running = useRunInProgress(runs);
  // "Later" puts the offer away for this page's life; the newer version then waits for a reload.
  const [dismissed, setDismissed] = useState(false);
  if (!ready || running || dismissed) return null;
  return (
    <section className={styles.bar} aria-label="New version">
      <span className={styles.text}>A new version of Sortiva is ready.</span>
      <button type="button" className={styles.later} onClick={() => setDismissed(true)}>
        Later
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          if (!runs.runInProgress) updates.apply();
        }}
      >
        Update
      </button>
    </section>
  );
}
