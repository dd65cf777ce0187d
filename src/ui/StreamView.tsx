import type { ReactNode } from "react";
import type { Stream } from "../models/stream";
import { type Latest, useStream } from "./useStream";

interface StreamViewProps<T> {
  readonly stream: Stream<T>;
  readonly builder: (latest: Latest<T>) => ReactNode;
}

/**
 * Rebuilds its content on every event of a stream. Handed a different stream, it leaves the old
 * one and keeps showing what it holds until the new one delivers; it leaves when it goes away.
 */
export function StreamView<T>({ stream, builder }: StreamViewProps<T>) {
  return <>{builder(useStream(stream))}</>;
}
