/*
 * Checks how the variables and the stores built into the app together decide which database opens,
 * and what happens when that one cannot. Most opening tests pass their own pair of store loaders:
 * a mocked Firestore and the real embedded store on an in-memory IndexedDB. A failing Firestore
 * rejects the opening, whereas a failing embedded store is reported once and yields a database
 * without data. Some tests break the global IndexedDB and must put it back for those that follow.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openEmbeddedDatabase } from "./embeddedDatabase";
import { appCheckSiteKeyFrom, emulatorFrom, firebaseConfigFrom } from "./firebaseConfig";
import { openDatabaseFor, openDocumentDatabase } from "./openDatabase";

const openFirestore = vi.fn();
/**
 * Loading the module and opening the database are separate mocks, so a test can show that Firebase
 * was not even loaded. The cast lets an object with this one function pass for the whole module.
 */
const loadFirestore = vi.fn(async () => ({ openFirestoreDatabase: openFirestore }) as never);
const bothStores = { loadFirestore, openEmbedded: () => openEmbeddedDatabase() };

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
    expect(firebaseConfigFrom({ ...config, VITE_FIREBASE_AUTH_DOMAIN: "" })).toEqual({
      apiKey: "key",
      projectId: "sortiva-app",
      appId: "1:2:web:3",
    });
  });

  // The third row has neither required variable, yet the app id is enough to count as a
  // configuration, so both names are reported.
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

  // Port 0 and port 70000 both match the digit pattern and are turned away by the range check, 1
  // to 65535; the other two fail the pattern itself.
  it.each(["localhost", ":8080", "localhost:0", "localhost:70000"])("refuses %s", (value) => {
    expect(() => emulatorFrom({ VITE_FIRESTORE_EMULATOR_HOST: value })).toThrow("host:port");
  });
});

/**
 * Replaces indexedDB.open in one case below. It throws at once instead of returning a request that
 * fails later, so the store's error handling must cover the call itself.
 */
function refuseOpen(): never {
  throw new DOMException("The database is not available", "UnknownError");
}

/** A database of the app's name at a higher version, without the app's store. */
async function leaveNewerDatabase() {
  // A fresh factory starts empty, so the newer layout never touches the database the other tests
  // use.
  const factory = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    // IndexedDB refuses to open a database at a version lower than the stored one, so a stored
    // version of 30 shuts out code that asks for less.
    const request = factory.open("sortiva", 30);
    // Object stores can be created only during an upgrade, which runs before the success event.
    request.onupgradeneeded = () => request.result.createObjectStore("records");
    request.onsuccess = () => {
      // An open connection could block a later upgrade or deletion of this database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
  // Swapped in once the newer database is complete; the test using it undoes this with
  // unstubAllGlobals.
  vi.stubGlobal("indexedDB", factory);
}

describe("openDatabaseFor", () => {
  beforeEach(() => {
    // openFirestore gets a result per test, so it is reset fully. loadFirestore is merely cleared
    // of its calls, since it must keep the implementation that hands out openFirestore.
    openFirestore.mockReset();
    loadFirestore.mockClear();
  });

  it("opens the embedded store, seeded, without loading Firebase when nothing is configured", async () => {
    const database = await openDatabaseFor({}, bothStores);
    expect(loadFirestore).not.toHaveBeenCalled();
    const ids = await new Promise<string[]>((resolve) => {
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
      openDatabaseFor({ ...config, VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8080" }, bothStores),
    ).resolves.toBe(firestore);
    expect(openFirestore).toHaveBeenCalledWith({
      config: { apiKey: "key", projectId: "sortiva-app", appId: "1:2:web:3" },
      emulator: { host: "127.0.0.1", port: 8080 },
      appCheckSiteKey: null,
    });
  });

  // The key is trimmed, so " 6Lc-site-key " arrives without its spaces, and a blank one counts as
  // unset and becomes null.
  it.each([
    ["with a site key", { VITE_FIREBASE_APPCHECK_SITE_KEY: " 6Lc-site-key " }, "6Lc-site-key"],
    ["without one", {}, null],
    ["with a blank one", { VITE_FIREBASE_APPCHECK_SITE_KEY: " " }, null],
  ])("hands Firestore the App Check site key %s", async (_case, extra, key) => {
    openFirestore.mockResolvedValue({ watchCollection: vi.fn(), addDocument: vi.fn() });
    await openDatabaseFor({ ...config, ...extra }, bothStores);
    expect(openFirestore).toHaveBeenCalledWith(expect.objectContaining({ appCheckSiteKey: key }));
    expect(appCheckSiteKeyFrom({ ...config, ...extra })).toBe(key);
  });

  it("fails, opening nothing, on a broken configuration", async () => {
    await expect(openDatabaseFor({ VITE_FIREBASE_PROJECT_ID: "p" }, bothStores)).rejects.toThrow(
      "VITE_FIREBASE_API_KEY",
    );
    expect(loadFirestore).not.toHaveBeenCalled();
  });

  // The caller receives the error itself through the rejection, so reporting it as well would
  // announce it twice.
  it("stops, reporting nothing itself, when the Firestore client cannot start", async () => {
    const report = vi.fn();
    openFirestore.mockRejectedValue(new Error("no client"));
    await expect(openDatabaseFor(config, bothStores, report)).rejects.toThrow("no client");
    expect(report).not.toHaveBeenCalled();
  });

  // Each row's function breaks IndexedDB when the test runs, not when the table is built;
  // otherwise all three would be in force at once, for other tests too.
  it.each([
    ["open throws", async () => vi.spyOn(indexedDB, "open").mockImplementation(refuseOpen)],
    ["IndexedDB is missing", async () => vi.stubGlobal("indexedDB", undefined)],
    ["a newer release left its own layout", leaveNewerDatabase],
  ])("runs on without data when the embedded store cannot open: %s", async (_case, breakIt) => {
    await breakIt();
    const report = vi.fn();
    try {
      const database = await openDatabaseFor({}, bothStores, report);
      expect(report).toHaveBeenCalledOnce();
      const events = vi.fn();
      const stop = database.watchCollection("Setting Data", events);
      // A watch that stays silent has no event to wait for, so a short pause gives a wrong one
      // time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      stop();
      expect(events).not.toHaveBeenCalled();
      // Watching stays silent, but a write must fail visibly, or the sender would believe the
      // message was stored.
      await expect(database.addDocument("Contact Us", { Name: "Ada" })).rejects.toThrow(
        "could not be opened",
      );
      // Still one: using the database afterwards does not repeat the report made at opening.
      expect(report).toHaveBeenCalledOnce();
    } finally {
      // Both are needed: the first undoes the spy on open, the second the replaced global. In
      // finally, they run even when an assertion fails, so later tests get a working IndexedDB.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  // A null loader stands for a store the build does not contain. Here the embedded one is absent,
  // so missing variables are an error instead of a choice.
  it("fails, opening nothing, when built for Firestore alone but given no configuration", async () => {
    await expect(openDatabaseFor({}, { loadFirestore, openEmbedded: null })).rejects.toThrow(
      "made for Cloud Firestore alone",
    );
    expect(loadFirestore).not.toHaveBeenCalled();
  });

  // The reverse case: the variables ask for Firestore, and the embedded store is not used in its
  // place although it is available.
  it("fails when configured at run time but built without Firestore", async () => {
    await expect(openDatabaseFor(config, { ...bothStores, loadFirestore: null })).rejects.toThrow(
      "without a Firebase configuration",
    );
  });
});

describe("openDocumentDatabase", () => {
  // Goes through the default arguments instead of the loaders above. The embedded store is
  // recognised by its watchNewestFirst method; the cast lets the check compile whatever the
  // declared type offers.
  it("uses the embedded store in a build without Firebase variables", async () => {
    const database = await openDocumentDatabase();
    expect(typeof (database as { watchNewestFirst?: unknown }).watchNewestFirst).toBe("function");
  });
});
