import { createEmitter, type Emitter } from "../../models/emitter";

/** Tells every watcher of a collection that it changed, in this tab and in the app's other tabs. */
export interface ChangeNotices {
  /** Announces a committed change of a collection. */
  announce(collection: string): void;
  /** Calls back after each change of the collection, wherever it was made; returns the stop. */
  listen(collection: string, onChange: () => void): () => void;
  close(): void;
}

interface Notice {
  readonly collection: string;
}

function isNotice(data: unknown): data is Notice {
  return (
    typeof data === "object" &&
    data !== null &&
    typeof (data as Record<string, unknown>).collection === "string"
  );
}

/**
 * Notices over a BroadcastChannel of the given name. A channel never hears its own messages,
 * so changes made here reach this tab's listeners directly and the other tabs through it.
 * Without BroadcastChannel, only this tab hears of them.
 */
export function openChangeNotices(channelName: string): ChangeNotices {
  const listeners = new Map<string, Emitter>();
  const channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(channelName) : null;

  const tell = (collection: string) => {
    listeners.get(collection)?.emit();
  };
  channel?.addEventListener("message", (event: MessageEvent<unknown>) => {
    if (isNotice(event.data)) tell(event.data.collection);
  });

  return {
    announce(collection) {
      tell(collection);
      channel?.postMessage({ collection } satisfies Notice);
    },
    listen(collection, onChange) {
      let changes = listeners.get(collection);
      if (!changes) {
        changes = createEmitter();
        listeners.set(collection, changes);
      }
      return changes.on(onChange);
    },
    close() {
      listeners.clear();
      channel?.close();
    },
  };
}
