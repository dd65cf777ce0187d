import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissToast } from "../platform/toastNotifier";
import { showToast } from "./showToast";

describe("showToast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    act(() => dismissToast());
    vi.useRealTimers();
  });

  it("shows the message at once and takes it away after exactly 5 seconds", () => {
    showToast("Thanks For Review");
    expect(screen.getByRole("status")).toHaveTextContent("Thanks For Review");

    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByText("Thanks For Review")).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Thanks For Review")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("lets a newer toast replace one still on screen, with its own full time", () => {
    showToast("Thanks For Review");
    act(() => vi.advanceTimersByTime(3000));
    showToast("Thanks for your message, we got it");

    expect(screen.queryByText("Thanks For Review")).toBeNull();
    expect(screen.getAllByRole("status")).toHaveLength(1);

    // The first toast's timers must not cut the second one short.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByText("Thanks for your message, we got it")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});
