import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { AppUpdates } from "../platform/serviceWorker";
import { type RunActivity, UpdatePrompt } from "./UpdatePrompt";

function fakeUpdates() {
  const listeners = new Set<() => void>();
  let ready = false;
  const updates: AppUpdates = {
    onReady: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isReady: () => ready,
    apply: vi.fn(),
  };
  const becomeReady = () => {
    ready = true;
    for (const listener of listeners) listener();
  };
  return { updates, becomeReady };
}

/** Like the visualizer: the run's end is marked right after its last repaint request. */
function fakeRuns() {
  const listeners = new Set<() => void>();
  const runs: RunActivity & { runInProgress: boolean } = {
    runInProgress: false,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const notify = () => {
    for (const listener of listeners) listener();
  };
  return { runs, notify };
}

const updateButton = () => screen.queryByRole("button", { name: "Update" });

describe("UpdatePrompt", () => {
  it("appears once a newer version is ready and applies it on press", async () => {
    const { updates, becomeReady } = fakeUpdates();
    const { runs } = fakeRuns();
    render(<UpdatePrompt updates={updates} runs={runs} />);
    expect(updateButton()).toBeNull();

    act(becomeReady);
    expect(screen.getByText("A new version of Sortiva is ready.")).toBeInTheDocument();
    await userEvent.click(updateButton() as HTMLElement);
    expect(updates.apply).toHaveBeenCalledTimes(1);
  });

  it("goes away on Later without applying anything", async () => {
    const { updates, becomeReady } = fakeUpdates();
    const { runs } = fakeRuns();
    render(<UpdatePrompt updates={updates} runs={runs} />);
    act(becomeReady);
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(updateButton()).toBeNull();
    expect(updates.apply).not.toHaveBeenCalled();
  });

  it("stays away while a run goes on and comes back after its end", async () => {
    const { updates, becomeReady } = fakeUpdates();
    const { runs, notify } = fakeRuns();
    render(<UpdatePrompt updates={updates} runs={runs} />);
    runs.runInProgress = true;
    await act(async () => notify());
    act(becomeReady);
    expect(updateButton()).toBeNull();

    await act(async () => {
      notify();
      runs.runInProgress = false;
    });
    expect(updateButton()).toBeInTheDocument();
  });
});
