/*
 * Checks the delivery rules of `createEmitter`: who hears a value, and what happens when the set
 * of listeners changes between values or during one. Subscriptions are made with `on`, ended
 * through the function it returned, and the calls recorded after each `emit` are compared in full,
 * so an extra call fails a test as surely as a missing one.
 */
import { describe, expect, it, vi } from "vitest";
import { createEmitter } from "./emitter";

describe("createEmitter", () => {
  it("tells each listener every value until its own subscription ends", () => {
    const emitter = createEmitter<number>();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = emitter.on(first);
    emitter.on(second);
    emitter.emit(1);
    stopFirst();
    emitter.emit(2);
    expect(first.mock.calls).toEqual([[1]]);
    expect(second.mock.calls).toEqual([[1], [2]]);
  });

  it("counts the same function listening twice as two subscriptions", () => {
    const emitter = createEmitter();
    const listener = vi.fn();
    const stop = emitter.on(listener);
    emitter.on(listener);
    stop();
    emitter.emit();
    expect(listener).toHaveBeenCalledOnce();
  });

  it("tells a listener that joins as a value is told the next one, and one that leaves none", () => {
    const emitter = createEmitter();
    const heard: string[] = [];
    const joined = () => heard.push("joined");
    let stopLast = () => {};
    emitter.on(() => {
      heard.push("first");
      stopLast();
      emitter.on(joined);
    });
    // Assigned after the first listener subscribed, so that listener reaches it through the
    // variable; until now it was a no-op.
    stopLast = emitter.on(() => heard.push("last"));
    emitter.emit();
    expect(heard).toEqual(["first"]);
    emitter.emit();
    // The second emit adds another `joined` entry, but the list was copied before that, so one
    // "joined" is heard, not two.
    expect(heard).toEqual(["first", "first", "joined"]);
  });
});
