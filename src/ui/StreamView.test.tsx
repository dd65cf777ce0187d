import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Stream } from "../models/stream";
import { StreamView } from "./StreamView";
import type { Latest } from "./useStream";

/** A stream driven by hand, which remembers who is listening. */
function manualStream<T>() {
  const listeners = new Set<{ value: (v: T) => void; error: (e: unknown) => void }>();
  const stream: Stream<T> = {
    subscribe(value, error) {
      const listener = { value, error };
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    stream,
    listeners,
    emit: (value: T) =>
      act(() => {
        for (const listener of listeners) listener.value(value);
      }),
    fail: (error: unknown) =>
      act(() => {
        for (const listener of listeners) listener.error(error);
      }),
  };
}

const show = (latest: Latest<string>) =>
  latest.kind === "value" ? latest.value : latest.kind === "error" ? "error" : "nothing yet";

describe("StreamView", () => {
  it("shows nothing-yet, then each value, and an error until the next value", () => {
    const source = manualStream<string>();
    render(<StreamView stream={source.stream} builder={show} />);
    expect(screen.getByText("nothing yet")).toBeInTheDocument();
    source.emit("first");
    expect(screen.getByText("first")).toBeInTheDocument();
    source.fail(new Error("broken"));
    expect(screen.getByText("error")).toBeInTheDocument();
    source.emit("second");
    expect(screen.getByText("second")).toBeInTheDocument();
  });

  it("moves to a new stream, keeping the held value until it delivers, and leaves on unmount", () => {
    const first = manualStream<string>();
    const second = manualStream<string>();
    const view = render(<StreamView stream={first.stream} builder={show} />);
    first.emit("from the first");

    view.rerender(<StreamView stream={second.stream} builder={show} />);
    expect(first.listeners.size).toBe(0);
    expect(second.listeners.size).toBe(1);
    expect(screen.getByText("from the first")).toBeInTheDocument();
    second.emit("from the second");
    expect(screen.getByText("from the second")).toBeInTheDocument();

    act(() => view.unmount());
    expect(second.listeners.size).toBe(0);
  });
});
