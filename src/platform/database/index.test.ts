/*
 * Checks how build-time variables choose the database: the parsing of the Firebase and emulator
 * settings first, then the opening that relies on both. The Firestore module is replaced by a
 * mock, so a test can see whether it was called and with what, while the embedded store runs for
 * real on an in-memory IndexedDB. That IndexedDB is installed by the import below, which therefore
 * stands before the store's.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { emulatorFrom, firebaseConfigFrom } from "./firebaseConfig";
import { openDocumentDatabase } from "./index";

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses has to be created just
 * as early; a plain constant would not be initialised yet.
 */
const openFirestore = vi.hoisted(() => vi.fn());
vi.mock("./firestoreDatabase", () => ({ openFirestoreDatabase: openFirestore }));

const config = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_PROJECT_ID: "sortiva-app",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
};

describe("firebaseConfigFrom", () => {
  it("selects the embedded store when no Firebase variable is set or all are blank", () => {
    expect(firebaseConfigFrom({ MODE: "development", VITE_OTHER: "x" })).toBeNull();
    expect(firebaseConfigFrom({ VITE_FIREBASE_PROJECT_ID: "  " })).toBeNull();
  });

  it("takes the given values, leaving out the unset ones", () => {
    // The blank auth domain must leave no key at all in the result, not an empty value.
    expect(firebaseConfigFrom({ ...config, VITE_FIREBASE_AUTH_DOMAIN: "" })).toEqual({
      apiKey: "key",
      projectId: "sortiva-app",
      appId: "1:2:web:3",
    });
  });

  // An optional variable alone already counts as a configuration: the app id in the last row makes
  // both required names missing, and the message joins them with "and".
  it.each([
    [{ VITE_FIREBASE_PROJECT_ID: "p" }, "VITE_FIREBASE_API_KEY"],
    [{ VITE_FIREBASE_API_KEY: "k" }, "VITE_FIREBASE_PROJECT_ID"],
    [{ VITE_FIREBASE_APP_ID: "a" }, "VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID"],
  ])("refuses a half-given configuration %j", (env, missing) => {
    expect(() => firebaseConfigFrom(env)).toThrow(`set ${missing}`);
  });
});

describe("emulatorFrom", () => {
  it.each([
    ["127.0.0.1:8080", { host: "127.0.0.1", port: 8080 }],
    ["localhost:9", { host: "localhost", port: 9 }],
    [undefined, null],
  ])("reads %s", (value, expected) => {
    expect(emulatorFrom({ VITE_FIRESTORE_EMULATOR_HOST: value })).toEqual(expected);
  });

  // In turn: no colon, nothing before the colon, a port below 1, and 70000, which fits the
  // five-digit pattern but exceeds 65535.
  it.each(["localhost", ":8080", "localhost:0", "localhost:70000"])("refuses %s", (value) => {
    expect(() => emulatorFrom({ VITE_FIRESTORE_EMULATOR_HOST: value })).toThrow("host:port");
  });
});

describe("openDocumentDatabase", () => {
  beforeEach(() => openFirestore.mockReset());

  it("opens the embedded store, seeded, without loading Firebase when nothing is configured", async () => {
    const database = await openDocumentDatabase({});
    expect(openFirestore).not.toHaveBeenCalled();
    const ids = await new Promise<string[]>((resolve) => {
      // The first event settles the promise, and the microtask ends the watch after the callback
      // has returned. The callback reads stop, so events must arrive after watchCollection has
      // returned.
      const stop = database.watchCollection("Setting Data", (event) => {
        if (event.kind === "documents") resolve(event.documents.map((document) => document.id));
        queueMicrotask(stop);
      });
    });
    expect(ids).toEqual(["Google Play Store Id", "Social Media"]);
  });

  it("opens Firestore with the configuration and emulator given", async () => {
    const firestore = { watchCollection: vi.fn(), addDocument: vi.fn() };
    openFirestore.mockResolvedValue(firestore);
    await expect(
      openDocumentDatabase({ ...config, VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8080" }),
    ).resolves.toBe(firestore);
    expect(openFirestore).toHaveBeenCalledWith({
      config: { apiKey: "key", projectId: "sortiva-app", appId: "1:2:web:3" },
      emulator: { host: "127.0.0.1", port: 8080 },
    });
  });

  // The configuration is parsed before either store is imported, so the error surfaces as a
  // rejection with nothing opened.
  it("fails, opening nothing, on a broken configuration", async () => {
    await expect(openDocumentDatabase({ VITE_FIREBASE_PROJECT_ID: "p" })).rejects.toThrow(
      "VITE_FIREBASE_API_KEY",
    );
    expect(openFirestore).not.toHaveBeenCalled();
  });
});
