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
  waitForPendingWrites,
} from "firebase/firestore";
import { afterFirstFrameWhenIdle, afterFirstPaint } from "../idle";
import type { DocumentDatabase } from "./documentDatabase";
import type { FirebaseWebConfig } from "./firebaseConfig";
import { unsentWrites } from "./unsentWrites";

export interface FirestoreOptions {
  config: FirebaseWebConfig;
  emulator?: { host: string; port: number } | null;
  /**
   * "persistent" keeps the last snapshots and unsent writes in IndexedDB across reloads;
   * "memory" is for places without IndexedDB. Unset, the persistent one where the page may use
   * IndexedDB and localStorage, else the memory one.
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

/**
 * The collections whose contents the local cache has had from the server, in this page and,
 * with a persistent cache, on earlier visits. Kept beside the cache, under the same origin, so
 * clearing the site's data clears both.
 */
function serverSeen(scope: string, storage: Storage | null) {
  const seen = new Set<string>();
  const key = (name: string) => `firestore-server-seen/${scope}/${name}`;
  return {
    has(name: string): boolean {
      if (seen.has(name)) return true;
      try {
        return storage?.getItem(key(name)) === "1";
      } catch {
        return false;
      }
    },
    add(name: string): void {
      if (seen.has(name)) return;
      seen.add(name);
      try {
        storage?.setItem(key(name), "1");
      } catch {
        // Without storage the mark lasts for this page only.
      }
    },
  };
}

function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Whether this page may use IndexedDB and localStorage, which a persistent cache needs. */
export function persistentStorageUsable(): boolean {
  try {
    const storage = globalThis.localStorage;
    storage.getItem("firestore-cache-probe");
    return typeof globalThis.indexedDB?.open === "function";
  } catch {
    return false;
  }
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
  // The persistent cache and its tab manager need both IndexedDB and localStorage, and the SDK
  // does not fall back from a refused localStorage (cookies off, strict privacy modes).
  const cache = options.cache ?? (persistentStorageUsable() ? "persistent" : "memory");
  const settings: FirestoreSettings = {
    localCache:
      cache === "memory"
        ? memoryLocalCache()
        : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  };
  const firestore = initializeFirestore(app, settings);
  if (options.emulator) {
    connectFirestoreEmulator(firestore, options.emulator.host, options.emulator.port);
  }
  if (options.offline) await disableNetwork(firestore);
  // A memory cache starts empty on every load, so only what this page heard counts for it.
  const scope = `${app.name}/${options.config.projectId}`;
  const storage = cache === "memory" ? null : browserStorage();
  const synced = serverSeen(scope, storage);
  // The SDK starts its client, and with it the sending of writes a closed tab left in the
  // cache, only at the first read or write; a thanked message must not wait for Settings.
  const unsent = unsentWrites(scope, storage);
  const left = unsent.present();
  if (left) {
    // Once the first screen is painted and the browser idle, so it never costs that screen.
    void afterFirstPaint().then(() =>
      afterFirstFrameWhenIdle(() => {
        waitForPendingWrites(firestore).then(
          () => left.clear(),
          () => {},
        );
      }),
    );
  }

  return {
    firestore,

    watchCollection(name, onEvent) {
      let delivered = false;
      // Metadata changes are needed to see the server confirm what the cache answered; only
      // changes of the documents themselves are passed on, as without them.
      return onSnapshot(
        collection(firestore, name),
        { includeMetadataChanges: true },
        (snapshot) => {
          const { fromCache, hasPendingWrites } = snapshot.metadata;
          if (!fromCache) synced.add(name);
          // A cache that has never heard from the server knows nothing of the collection: its
          // empty answer is not the contents. This tab's own writes are shown all the same.
          else if (!hasPendingWrites && !synced.has(name)) return;
          if (delivered && snapshot.docChanges().length === 0) return;
          delivered = true;
          onEvent({
            kind: "documents",
            documents: snapshot.docs.map((document) => ({
              id: document.id,
              fields: document.data(),
            })),
          });
        },
        (error) => onEvent({ kind: "error", error }),
      );
    },

    // addDoc throws synchronously on invalid data; being async turns that into a rejection.
    // It settles only once the server has acknowledged the write.
    async addDocument(name, fields) {
      const delivered = unsent.mark();
      try {
        await addDoc(collection(firestore, name), fields);
      } finally {
        delivered();
      }
    },

    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
