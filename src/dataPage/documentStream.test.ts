/*
 * Drives documentStream with a hand-made watch that records its callbacks, so the test decides
 * when each event arrives and can count subscriptions.
 */
import { describe, expect, it, vi } from "vitest";
import type { CollectionEvent } from "../platform/database/documentDatabase";
import { documentStream } from "./documentStream";

describe("documentStream", () => {
  it("hands on documents as values and the store's errors as errors, on one watch per subscription", () => {
    // One entry per started watch; calling an entry plays the part of the store.
    const sent: ((event: CollectionEvent) => void)[] = [];
    const stop = vi.fn();
    const stream = documentStream((onEvent) => {
      sent.push(onEvent);
      return stop;
    });
    // Creating the stream must not start a watch; only subscribing does.
    expect(sent).toHaveLength(0);

    const onValue = vi.fn();
    const onError = vi.fn();
    const unsubscribe = stream.subscribe(onValue, onError);
    const documents = [{ id: "Social Media", fields: { Website: "https://w.example" } }];
    const refused = new Error("refused");
    sent[0]?.({ kind: "documents", documents });
    sent[0]?.({ kind: "error", error: refused });
    expect(onValue.mock.calls).toEqual([[documents]]);
    expect(onError.mock.calls).toEqual([[refused]]);

    stream.subscribe(vi.fn(), vi.fn());
    expect(sent).toHaveLength(2);
    unsubscribe();
    // The second subscription is still open, so one call shows that unsubscribing stops only its
    // own watch.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
