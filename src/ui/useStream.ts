import { useEffect, useState } from "react";
import type { Stream } from "../models/stream";

/** The latest event of a stream: nothing yet, a value, or an error. */
export type Latest<T> =
  | { readonly kind: "none" }
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

/**
 * The latest event of a stream, for as long as the view is shown. Handed a different stream,
 * it leaves the old one and keeps what it holds until the new one delivers.
 */
export function useStream<T>(stream: Stream<T>): Latest<T> {
  const [latest, setLatest] = useState<Latest<T>>({ kind: "none" });
  useEffect(
    () =>
      stream.subscribe(
        (value) => setLatest({ kind: "value", value }),
        (error) => setLatest({ kind: "error", error }),
      ),
    [stream],
  );
  return latest;
}
