import { type ReactNode, useEffect, useState } from "react";

/** Anything with the subscribe shape of the app's streams. */
export interface Subscribable<T> {
  subscribe(onValue: (value: T) => void, onError: (error: unknown) => void): () => void;
}

/** The latest event of a stream: nothing yet, a value, or an error. */
export type Latest<T> =
  | { readonly kind: "none" }
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

interface StreamViewProps<T> {
  readonly stream: Subscribable<T>;
  readonly builder: (latest: Latest<T>) => ReactNode;
}

/**
 * Rebuilds its content on every event of a stream. Handed a different stream, it leaves the old
 * one and keeps showing what it holds until the new one delivers; it leaves when it goes away.
 */
export function StreamView<T>({ stream, builder }: StreamViewProps<T>) {
  const [latest, setLatest] = useState<Latest<T>>({ kind: "none" });
  useEffect(
    () =>
      stream.subscribe(
        (value) => setLatest({ kind: "value", value }),
        (error) => setLatest({ kind: "error", error }),
      ),
    [stream],
  );
  return <>{builder(latest)}</>;
}
