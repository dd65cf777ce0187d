/*
 * Checks the order of the start-up steps and what a failure in two of them does. Fake steps write
 * their names to a shared log, and the database opens only when a test calls `finishOpen`, so a
 * test can look at the log while start-up is still waiting.
 */
import { describe, expect, it } from "vitest";
import type { DocumentDatabase } from "../platform/database/documentDatabase";
import { type StartUpSteps, startUp } from "./startUp";

const database: DocumentDatabase = {
  watchCollection: () => () => {},
  addDocument: async () => {},
};

function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const log: string[] = [];
  let openDone: (() => void) | undefined;
  const steps: StartUpSteps = {
    openDatabase: () =>
      new Promise((resolve) => {
        log.push("open");
        openDone = () => resolve(database);
      }),
    // The label changes if a database other than the opened one is handed over.
    installDatabase: (db) => log.push(db === database ? "install" : "install ?"),
    requestPortraitUpright: () => {
      log.push("orientation");
      // This promise never settles, so a `startUp` that awaited it would never reach "show".
      return new Promise(() => {});
    },
    showApp: () => log.push("show"),
    ...overrides,
  };
  return { steps, log, finishOpen: () => openDone?.() };
}

describe("startUp", () => {
  it("waits for the database, then asks for portrait without waiting, then shows the app", async () => {
    const { steps, log, finishOpen } = recordingSteps();
    const started = startUp(steps);
    await Promise.resolve();
    expect(log).toEqual(["open"]);
    finishOpen();
    await started;
    expect(log).toEqual(["open", "install", "orientation", "show"]);
  });

  it("comes up when the orientation request is refused", async () => {
    const { steps, log, finishOpen } = recordingSteps({
      requestPortraitUpright: () => Promise.reject(new Error("not allowed")),
    });
    const started = startUp(steps);
    // `finishOpen` does nothing until `openDatabase` has been called, so this relies on `startUp`
    // calling it synchronously.
    finishOpen();
    await expect(started).resolves.toBeUndefined();
    expect(log).toContain("show");
  });

  it("stops with the database's error before any screen", async () => {
    const failure = new Error("no database");
    const { steps, log } = recordingSteps({ openDatabase: () => Promise.reject(failure) });
    await expect(startUp(steps)).rejects.toBe(failure);
    // The override doesn't log "open", so an empty log means no later step ran.
    expect(log).toEqual([]);
  });
});
