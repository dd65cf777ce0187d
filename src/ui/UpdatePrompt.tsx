import { useEffect, useState } from "react";
import type { AppUpdates } from "../platform/serviceWorker";
import styles from "./UpdatePrompt.module.css";

/** Whatever must not be cut by a reload: the visualizer's sort run. */
export interface RunActivity {
  readonly runInProgress: boolean;
  subscribe(listener: () => void): () => void;
}

function useRunInProgress(runs: RunActivity): boolean {
  const [running, setRunning] = useState(runs.runInProgress);
  useEffect(() => {
    const read = () => setRunning(runs.runInProgress);
    // A run marks its end right after its last repaint request, in the same turn.
    const unsubscribe = runs.subscribe(() => queueMicrotask(read));
    read();
    return unsubscribe;
  }, [runs]);
  return running;
}

function useUpdateReady(updates: AppUpdates): boolean {
  const [ready, setReady] = useState(updates.isReady());
  useEffect(() => {
    const unsubscribe = updates.onReady(() => setReady(true));
    setReady(updates.isReady());
    return unsubscribe;
  }, [updates]);
  return ready;
}

interface UpdatePromptProps {
  readonly updates: AppUpdates;
  readonly runs: RunActivity;
}

/** Offers a newer deployment once one is ready, and never while a sort run is going. */
export function UpdatePrompt({ updates, runs }: UpdatePromptProps) {
  const ready = useUpdateReady(updates);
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
