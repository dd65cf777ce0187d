// @vitest-environment node

import { initializeAppCheck, ReCaptchaEnterpriseProvider } from "firebase/app-check";
import { doc, setDoc } from "firebase/firestore";
import { describe, expect, it, vi } from "vitest";
import { emulatorAdmin } from "../../test/firestoreEmulatorAdmin";
import { readCollection } from "../../test/readCollection";
import { documentDatabaseContract } from "../../test/storeContract";
import { type FirestoreDatabase, openFirestoreDatabase } from "./firestoreDatabase";

// The real SDK with its network off: local writes, live snapshots and generated ids, but
// no server, so writes are never acknowledged and no rules are applied. As a safety net
// the instance also points at a local port where nothing listens.
let instances = 0;

vi.mock("firebase/app-check", () => ({
  initializeAppCheck: vi.fn(),
  ReCaptchaEnterpriseProvider: vi.fn(),
}));

function openOffline(appCheckSiteKey?: string): Promise<FirestoreDatabase> {
  instances += 1;
  return openFirestoreDatabase({
    appCheckSiteKey,
    config: { apiKey: "test-api-key", projectId: "demo-sortiva" },
    emulator: { host: "127.0.0.1", port: 9 },
    cache: "memory",
    offline: true,
    appName: `offline-${instances}`,
  });
}

documentDatabaseContract("Firestore SDK, offline", {
  async open(initial) {
    const database = await openOffline();
    const setDocument = async (collection: string, id: string, fields: Record<string, unknown>) => {
      // Offline the write's promise waits for the server; its local effect is immediate.
      void setDoc(doc(database.firestore, collection, id), fields);
    };
    for (const [collection, documents] of Object.entries(initial)) {
      for (const [id, fields] of Object.entries(documents))
        await setDocument(collection, id, fields);
    }
    return {
      database,
      setDocument,
      storedDocuments: (collection) => readCollection(database, collection),
      close: () => database.close(),
    };
  },
  acknowledgesWrites: false,
  knowsServer: false,
});

describe("Firestore SDK, offline", () => {
  it.each([
    ["with a site key", "6Lc-site-key", 1],
    ["without one", undefined, 0],
  ])("activates App Check %s", async (_case, key, activations) => {
    vi.mocked(initializeAppCheck).mockClear();
    const database = await openOffline(key);
    expect(vi.mocked(initializeAppCheck)).toHaveBeenCalledTimes(activations);
    if (key) {
      expect(vi.mocked(ReCaptchaEnterpriseProvider)).toHaveBeenCalledWith(key);
      const [app, options] = vi.mocked(initializeAppCheck).mock.calls[0] ?? [];
      expect(app).toBe(database.firestore.app);
      expect(options).toMatchObject({ isTokenAutoRefreshEnabled: true });
    }
    await database.close();
  });

  it("rejects data the SDK refuses with the SDK's own error", async () => {
    const database = await openOffline();
    await expect(
      database.addDocument("Contact Us", { Name: () => "not data" }),
    ).rejects.toMatchObject({ name: "FirebaseError", code: "invalid-argument" });
    await database.close();
  });
});

// `npm test` starts the Firestore emulator with firestore.rules and names it in
// FIRESTORE_EMULATOR_HOST: the same cases then run against a server, with acknowledged
// writes and the rules' refusals.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

// A real server over the network: the first request also opens the connection and warms the
// emulator up, which takes seconds on a busy machine.
describe.skipIf(!emulatorHost)(
  "Firestore emulator (FIRESTORE_EMULATOR_HOST)",
  { timeout: 20_000 },
  () => {
    const projectId = "demo-sortiva";
    const [host = "", port = ""] = (emulatorHost ?? "").split(":");

    documentDatabaseContract("Firestore emulator with firestore.rules", {
      async open(initial) {
        const admin = emulatorAdmin(emulatorHost ?? "", projectId);
        await admin.clear();
        for (const [collection, documents] of Object.entries(initial)) {
          for (const [id, fields] of Object.entries(documents)) {
            await admin.setDocument(collection, id, { ...fields });
          }
        }
        instances += 1;
        const database = await openFirestoreDatabase({
          config: { apiKey: "test-api-key", projectId },
          emulator: { host, port: Number(port) },
          cache: "memory",
          appName: `emulator-${instances}`,
        });
        return {
          database,
          setDocument: admin.setDocument,
          storedDocuments: admin.documents,
          close: () => database.close(),
        };
      },
      acknowledgesWrites: true,
      refusedMessage: ["Ada", "ada@example.org", "x".repeat(5001)],
    });
  },
);
