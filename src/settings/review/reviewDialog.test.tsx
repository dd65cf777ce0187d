import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { dismissToast } from "../../platform/toastNotifier";
import { reviewDialog } from "./reviewDialog";

const openStorePage = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("../../platform/playStorePage", () => ({ openStorePage }));

const dialog = () => screen.queryByRole("dialog", { name: "Did you like the app?" });
const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

/** Settles once the history entry the dialog added is gone again. */
const historyBack = () =>
  new Promise<void>((resolve) =>
    window.addEventListener("popstate", () => resolve(), { once: true }),
  );

/** Opens the dialog inside act, so no effect of its first render is left pending. */
function open(...args: Parameters<typeof reviewDialog>): Promise<void> {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = reviewDialog(...args);
  });
  return closed;
}

function pageWithOpener() {
  const page = document.createElement("main");
  const opener = document.createElement("button");
  opener.textContent = "Review";
  page.append(opener);
  document.body.append(page);
  opener.focus();
  return { page, opener };
}

describe("reviewDialog", () => {
  let log: MockInstance<(...lines: unknown[]) => void>;
  beforeEach(() => {
    openStorePage.mockClear();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(async () => {
    if (dialog()) {
      const back = historyBack();
      act(() => fireEvent.keyDown(document.body, { key: "Escape" }));
      await back;
    }
    act(() => dismissToast());
    document.body.replaceChildren();
  });

  // The page under it is inert in a browser: e2e/reviewDialog.test.ts tries it there.
  it("logs the identifier and takes focus in an open modal dialog", () => {
    pageWithOpener();
    void open({}, "com.quillon.sortiva");
    expect(log).toHaveBeenCalledExactlyOnceWith("com.quillon.sortiva");
    expect(dialog()).toHaveAttribute("aria-modal", "true");
    expect(dialog()).toHaveAttribute("open");
    expect(dialog()).toHaveFocus();
    expect(screen.getByRole("button", { name: "Great" })).toHaveAttribute("aria-pressed", "true");
  });

  it("logs null for an absent identifier", () => {
    void open({}, null);
    expect(log).toHaveBeenCalledExactlyOnceWith("null");
  });

  it("Escape closes it with no effect and gives focus back to the opener", async () => {
    const { opener } = pageWithOpener();
    const closed = open({ opener }, "com.quillon.sortiva");
    const back = historyBack();
    act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }));
    await Promise.all([closed, back]);
    expect(dialog()).toBeNull();
    expect(opener).toHaveFocus();
    expect(openStorePage).not.toHaveBeenCalled();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("the back action closes it without leaving the page", async () => {
    const { opener } = pageWithOpener();
    const closed = open({ opener }, "com.quillon.sortiva");
    window.history.back();
    await closed;
    expect(dialog()).toBeNull();
    expect(opener).toHaveFocus();
    expect(openStorePage).not.toHaveBeenCalled();
  });

  it("keeps Tab inside the dialog", () => {
    pageWithOpener();
    void open({}, "com.quillon.sortiva");
    const rateUs = screen.getByRole("button", { name: "Rate Us" });
    act(() => rateUs.focus());
    fireEvent.keyDown(rateUs, { key: "Tab" });
    expect(screen.getByRole("button", { name: "Terrible" })).toHaveFocus();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab", shiftKey: true });
    expect(rateUs).toHaveFocus();
  });

  it.each([
    { taps: [], opens: true },
    { taps: ["Bad", "Great"], opens: false },
    { taps: ["Terrible"], opens: false },
    { taps: ["OK"], opens: true },
    { taps: ["Good", "Great"], opens: true },
  ])("Rate Us after $taps: store page $opens, thanks always", async ({ taps, opens }) => {
    const { opener } = pageWithOpener();
    const closed = open({ opener }, "com.quillon.sortiva");
    for (const face of taps) press(face);
    const back = historyBack();
    press("Rate Us");
    await Promise.all([closed, back]);
    expect(dialog()).toBeNull();
    expect(openStorePage.mock.calls).toEqual(opens ? [["com.quillon.sortiva"]] : []);
    expect(screen.getByRole("status")).toHaveTextContent("Thanks For Review");
    expect(log.mock.calls.slice(1).map(([line]) => line)).toEqual(
      taps.map((face) => String(["Terrible", "Bad", "OK", "Good", "Great"].indexOf(face))),
    );
  });

  it("a failing store request still thanks and reports nothing", async () => {
    openStorePage.mockImplementationOnce(() => Promise.reject(new Error("no store")));
    const closed = open({}, "com.quillon.sortiva");
    const back = historyBack();
    press("Rate Us");
    await Promise.all([closed, back]);
    expect(screen.getByRole("status")).toHaveTextContent("Thanks For Review");
  });
});
