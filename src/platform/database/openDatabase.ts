import { reportUncaught } from "../reportUncaught";
import type { DocumentDatabase } from "./documentDatabase";
// Imported up front: start-up waits for this store, and a later import would cost a round trip.
// Only the embedded build's branch below names it, so a build for Firestore drops it.
import { openEmbeddedDatabase } from "./embeddedDatabase";
import { appCheckSiteKeyFrom, type Env, emulatorFrom, firebaseConfigFrom } from "./firebaseConfig";
import { unavailableDatabase } from "./unavailableDatabase";

type LoadFirestore = () => Promise<typeof import("./firestoreDatabase")>;

/** The stores a build carries: null for one it was made without. */
export interface BuiltStores {
  readonly loadFirestore: LoadFirestore | null;
  readonly openEmbedded: (() => Promise<DocumentDatabase>) | null;
}

/**
 * Opens Cloud Firestore when the variables give a Firebase configuration, else the embedded
 * store. A hosted client that cannot start stops start-up; the embedded store is the app's own,
 * and a visualizer that needs no data should not die with it: its failure is reported once and
 * the app runs on without data.
 */
export async function openDatabaseFor(
  env: Env,
  { loadFirestore, openEmbedded }: BuiltStores,
  report: (error: unknown) => void = reportUncaught,
): Promise<DocumentDatabase> {
  const config = firebaseConfigFrom(env);
  if (config) {
    if (!loadFirestore) throw new Error("This build was made without a Firebase configuration");
    const { openFirestoreDatabase } = await loadFirestore();
    return openFirestoreDatabase({
      config,
      emulator: emulatorFrom(env),
      appCheckSiteKey: appCheckSiteKeyFrom(env),
    });
  }
  if (!openEmbedded) throw new Error("This build was made for Cloud Firestore alone");
  return openEmbeddedOrUnavailable(openEmbedded, report);
}

async function openEmbeddedOrUnavailable(
  openEmbedded: () => Promise<DocumentDatabase>,
  report: (error: unknown) => void,
): Promise<DocumentDatabase> {
  try {
    return await openEmbedded();
  } catch (error) {
    report(error);
    return unavailableDatabase(error);
  }
}

/** The app's database, the one the build was made for. */
export function openDocumentDatabase(): Promise<DocumentDatabase> {
  // The build writes its store in: one without Firestore drops its import and the
  // configuration reader, so neither is emitted nor downloaded.
  if (__HOSTED_STORE__) {
    return openDatabaseFor(import.meta.env, {
      loadFirestore: () => import("./firestoreDatabase"),
      openEmbedded: null,
    });
  }
  return openEmbeddedOrUnavailable(openEmbeddedDatabase, reportUncaught);
}
