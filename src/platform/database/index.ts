import type { DocumentDatabase } from "./documentDatabase";
import { emulatorFrom, firebaseConfigFrom } from "./firebaseConfig";

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Opens the app's database: Cloud Firestore when a Firebase configuration is given,
 * else the embedded one. Each is loaded only when chosen, so the embedded app never
 * downloads Firebase.
 */
export async function openDocumentDatabase(env: Env = import.meta.env): Promise<DocumentDatabase> {
  const config = firebaseConfigFrom(env);
  if (config) {
    const { openFirestoreDatabase } = await import("./firestoreDatabase");
    return openFirestoreDatabase({ config, emulator: emulatorFrom(env) });
  }
  const { openEmbeddedDatabase } = await import("./embeddedDatabase");
  return openEmbeddedDatabase();
}
