import type { Stream } from "../models/stream";
import type {
  CollectionEvent,
  StoredDocument,
  Unsubscribe,
} from "../platform/database/documentDatabase";

type Watch = (onEvent: (event: CollectionEvent) => void) => Unsubscribe;

/** A collection watch as a stream of its documents; the store's error events are its errors. */
export function documentStream(watch: Watch): Stream<readonly StoredDocument[]> {
  return {
    subscribe: (onValue, onError) =>
      watch((event) =>
        event.kind === "documents" ? onValue(event.documents) : onError(event.error),
      ),
  };
}
