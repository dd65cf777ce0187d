/*
 * Drives the settings page with a hand-operated database to check what it shows as events arrive.
 * Each watch the page opens is recorded together with whether it is still open, and the tests push
 * events to the open ones. This covers loading, recovery after an error, and the change of stream
 * on a rebuild.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageStackProvider } from "../navigation/pageStack";
import { setDefaultDatabase } from "../platform/database/defaultDatabase";
import type { CollectionEvent, DocumentDatabase } from "../platform/database/documentDatabase";
import { SettingPage } from "./SettingPage";

/** A database whose watches are answered by hand. */
function handDatabase() {
  const watches: { name: string; onEvent: (event: CollectionEvent) => void; open: boolean }[] = [];
  const database: DocumentDatabase = {
    watchCollection(name, onEvent) {
      const watch = { name, onEvent, open: true };
      watches.push(watch);
      // A closed watch stays in the list with its flag cleared, so tests can count the watches
      // ever opened and see which were given up.
      return () => {
        watch.open = false;
      };
    },
    // Rejects because the settings page only reads.
    addDocument: () => Promise.reject(new Error("not used")),
  };
  // Wrapped in act so that React has applied the event before the next expectation runs.
  const send = (event: CollectionEvent) =>
    act(() => {
      for (const watch of watches) if (watch.open) watch.onEvent(event);
    });
  return { database, watches, send };
}

/**
 * The id is typed unknown so that a test can also send a value of the wrong type.
 */
const settings = (storeId: unknown): CollectionEvent => ({
  kind: "documents",
  documents: [{ id: "Google Play Store Id", fields: { "Store Id": storeId } }],
});

describe("SettingPage", () => {
  it("is Loading alone until a record, entries with it, Loading again after an error", () => {
    const { database, watches, send } = handDatabase();
    setDefaultDatabase(database);
    render(<PageStackProvider home={<SettingPage />} />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(watches.map(({ name }) => name)).toEqual(["Setting Data"]);

    send(settings("com.quillon.sortiva"));
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();
    expect(screen.getByText("Version : 2.1.0")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();

    // A listed field holding a number makes that event an error.
    send(settings(42));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Review" })).toBeNull();

    // The error did not end the watch: a good event on the same one brings the entries back.
    send(settings("com.quillon.sortiva"));
    expect(screen.getByRole("button", { name: "Review" })).toBeInTheDocument();
  });

  it("takes a fresh stream on a rebuild and keeps its record on show until that one delivers", () => {
    const { database, watches, send } = handDatabase();
    setDefaultDatabase(database);
    const view = render(<PageStackProvider home={<SettingPage />} />);
    send(settings("com.quillon.sortiva"));

    // The new element makes SettingPage render again, and each render creates its own stream,
    // hence a second watch.
    view.rerender(<PageStackProvider home={<SettingPage />} />);
    expect(watches).toHaveLength(2);
    expect(watches.map(({ open }) => open)).toEqual([false, true]);
    // The second watch has delivered nothing yet, so these entries still come from the first one's
    // record.
    expect(screen.getByRole("button", { name: "Review" })).toBeInTheDocument();

    act(() => view.unmount());
    expect(watches.every(({ open }) => !open)).toBe(true);
  });
});
