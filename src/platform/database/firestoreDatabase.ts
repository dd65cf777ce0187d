import { deleteApp, initializeApp } from "firebase/app";
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  disableNetwork,
  type Firestore,
  type FirestoreSettings,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
} from "firebase/firestore";
import type { DocumentDatabase } from "./documentDatabase";
import type { FirebaseWebConfig } from "./firebaseConfig";

export interface FirestoreOptions {
  config: FirebaseWebConfig;
  emulator?: { host: string; port: number } | null;
  /**
   * "persistent" keeps the last snapshots and unsent writes in IndexedDB across reloads;
   * "memory" is for places without IndexedDB.
   */
  cache?: "persistent" | "memory";
  /** Starts with the network off, so nothing is sent: for tests. */
  offline?: boolean;
  /** A name of its own lets several instances live side by side. */
  appName?: string;
  /** With a reCAPTCHA Enterprise site key, App Check vouches for every request. */
  appCheckSiteKey?: string | null;
}

export interface FirestoreDatabase extends DocumentDatabase {
  /** The SDK's own instance, for maintainers' tools and tests. */
  readonly firestore: Firestore;
  close(): Promise<void>;
}

export async function openFirestoreDatabase(options: FirestoreOptions): Promise<FirestoreDatabase> {
  const app = initializeApp(options.config, options.appName);
  if (options.appCheckSiteKey) {
    // Loaded only when configured; activated before Firestore sends its first request.
    const { initializeAppCheck, ReCaptchaEnterpriseProvider } = await import("firebase/app-check");
    initializeAppCheck(app, {
      provider: new ReCaptchaEnterpriseProvider(options.appCheckSiteKey),
      isTokenAutoRefreshEnabled: true,
    });
  }
  const settings: FirestoreSettings = {
    localCache:
      options.cache === "memory"
        ? memoryLocalCache()
        : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  };
  const firestore = initializeFirestore(app, settings);
  if (options.emulator) {
    connectFirestoreEmulator(firestore, options.emulator.host, options.emulator.port);
  }
  if (options.offline) await disableNetwork(firestore);

  return {
    firestore,

    watchCollection(name, onEvent) {
      return onSnapshot(
        collection(firestore, name),
        (snapshot) =>
          onEvent({
            kind: "documents",
            documents: snapshot.docs.map((document) => ({
              id: document.id,
              fields: document.data(),
            })),
          }),
        (error) => onEvent({ kind: "error", error }),
      );
    },

    // addDoc throws synchronously on invalid data; being async turns that into a rejection.
    // It settles only once the server has acknowledged the write.
    async addDocument(name, fields) {
      await addDoc(collection(firestore, name), fields);
    },

    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
