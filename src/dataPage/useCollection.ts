/*
 * Turns a collection watch into React state: loading until the first event, then whatever the
 * latest event held, documents or an error message.
 */
import { useEffect, useState } from "react";
import type {
  CollectionEvent,
  StoredDocument,
  Unsubscribe,
} from "../platform/database/documentDatabase";

export type CollectionState =
  | { readonly kind: "loading" }
  | { readonly kind: "documents"; readonly documents: readonly StoredDocument[] }
  | { readonly kind: "error"; readonly message: string };

type Watch = (onEvent: (event: CollectionEvent) => void) => Unsubscribe;

/** The latest state of a live collection watch, for as long as the view is shown. */
export function useCollection(watch: Watch): CollectionState {
  const [state, setState] = useState<CollectionState>({ kind: "loading" });
  // The effect returns the watch's unsubscribe function as its cleanup. Callers need to pass a
  // stable function, since a new one on each render would end and restart the watch.
  useEffect(
    () =>
      watch((event) =>
        setState(
          event.kind === "documents"
            ? { kind: "documents", documents: event.documents }
            : { kind: "error", message: String(event.error) },
        ),
      ),
    [watch],
  );
  return state;
}
