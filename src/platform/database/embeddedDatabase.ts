import { type DBSchema, type IDBPDatabase, type IDBPTransaction, unwrap, wrap } from "idb";
import seedDocuments from "../../../seed/documents.json";
import { reportUncaught } from "../reportUncaught";
import { type ChangeNotices, openChangeNotices } from "./changeNotices";
import { contactRefusal } from "./contactRules";
import {
  CONTACT_COLLECTION,
  type CollectionEvent,
  type DocumentDatabase,
  type StoredDocument,
  type Unsubscribe,
} from "./documentDatabase";
import { type EmbeddedConnection, keepConnection } from "./embeddedConnection";

/** Collections, then document ids, then fields: the layout of `seed/documents.json`. */
export type SeedCollections = Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, unknown>>>>>
>;

interface DocumentRow {
  /** Insertion order, so lists can show the newest first; given by the store. */
  seq?: number;
  collection: string;
  id: string;
  fields: Record<string, unknown>;
}

/** Thrown for writes that the hosted store's rules would refuse as well. */
export class PermissionDeniedError extends Error {
  readonly code = "permission-denied";
  constructor(reason: string) {
    super(`Missing or insufficient permissions: ${reason}`);
    this.name = "PermissionDeniedError";
  }
}

export interface EmbeddedOptions {
  name?: string;
  /** Another IndexedDB implementation, for tests. */
  indexedDB?: IDBFactory;
  /** The documents a new database starts with. */
  seed?: SeedCollections;
  /** Told once when the database, closed under the app, cannot be opened again. */
  report?: (error: unknown) => void;
}

/** Looks at a document as stored right before it is replaced; throws to refuse the write. */
export type StoredCheck = (stored: Readonly<Record<string, unknown>> | undefined) => void;

/** The embedded store: the app's port plus the maintainer's operations of the data page. */
export interface EmbeddedDatabase extends DocumentDatabase {
  /** Watches a collection with the most recently created documents first. */
  watchNewestFirst(collection: string, onEvent: (event: CollectionEvent) => void): Unsubscribe;
  /**
   * Replaces a whole document, or creates it; maintainers only, so no rules apply. `check` sees
   * the stored fields (absent for no document) in the same transaction as the write, so no
   * other tab's write can land between them; when it throws, nothing is written and the save
   * rejects with its error.
   */
  setDocument(
    collection: string,
    id: string,
    fields: Record<string, unknown>,
    check?: StoredCheck,
  ): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  close(): void;
}

const idAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A random 20-character id, as the hosted store makes them. */
export function generateDocumentId(): string {
  let id = "";
  const bytes = new Uint8Array(40);
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: higher bytes would skew the letters.
      if (byte < 248 && id.length < 20) id += idAlphabet[byte % idAlphabet.length];
    }
  }
  return id;
}

function seedRows(seed: SeedCollections): DocumentRow[] {
  return Object.entries(seed).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([id, fields]) => ({ collection, id, fields: { ...fields } })),
  );
}

function toDocument(row: DocumentRow): StoredDocument {
  return { id: row.id, fields: row.fields };
}

/** Only contact messages may be created through the app, as in the hosted store. */
function refusal(collection: string, fields: Readonly<Record<string, unknown>>): string | null {
  if (collection !== CONTACT_COLLECTION)
    return `the app may not create documents in "${collection}"`;
  return contactRefusal(fields);
}

// The layout earlier versions of the app created, kept so an existing database opens as it is:
// one store of rows keyed by insertion order, unique per collection and id.
const SCHEMA_VERSION = 10;
const STORE = "documents";
const BY_COLLECTION_AND_ID = "[collection+id]";
const BY_COLLECTION = "collection";

interface Schema extends DBSchema {
  documents: {
    key: number;
    value: DocumentRow;
    indexes: { "[collection+id]": [string, string]; collection: string };
  };
}

type Database = IDBPDatabase<Schema>;

/** Thrown for a database of the app's name that does not have the app's layout. */
export class UnusableDatabaseError extends Error {
  constructor(name: string, version: number, lacking: string) {
    super(
      `The database "${name}" of this browser (version ${version}) lacks ${lacking}: a different version of the app made it, so this one leaves it as it is`,
    );
    this.name = "UnusableDatabaseError";
  }
}

/** What the opened database lacks of the layout the app reads and writes, or null. */
function lackingLayout(db: IDBDatabase): string | null {
  if (!db.objectStoreNames.contains(STORE)) return `the store "${STORE}"`;
  const store = db.transaction(STORE, "readonly").objectStore(STORE);
  if (store.keyPath !== "seq" || !store.autoIncrement) return `the keys of the store "${STORE}"`;
  for (const index of [BY_COLLECTION_AND_ID, BY_COLLECTION]) {
    if (!store.indexNames.contains(index)) return `the index "${index}"`;
  }
  return null;
}

function isVersionError(error: unknown): boolean {
  return error instanceof DOMException && error.name === "VersionError";
}

async function openStore(options: EmbeddedOptions, name: string): Promise<Database> {
  // idb's openDB always uses the global factory; wrapping the request lets tests hand in theirs.
  const factory = options.indexedDB ?? globalThis.indexedDB;
  if (!factory) throw new Error("This browser offers no IndexedDB");
  const request = factory.open(name, SCHEMA_VERSION);
  request.addEventListener("upgradeneeded", (event) => {
    if (event.oldVersion !== 0) return;
    const db = wrap(request.result) as unknown as Database;
    const store = db.createObjectStore(STORE, { keyPath: "seq", autoIncrement: true });
    store.createIndex(BY_COLLECTION_AND_ID, ["collection", "id"], { unique: true });
    store.createIndex(BY_COLLECTION, "collection");
    // Seeded in the creating transaction, so no tab ever sees the database half made. A row
    // that fails aborts the whole upgrade, and the open itself reports that once.
    for (const row of seedRows(options.seed ?? seedDocuments)) store.add(row).catch(() => {});
  });
  let db: Database;
  try {
    db = (await wrap(request)) as unknown as Database;
  } catch (error) {
    // The earlier library raised the version number when it patched its own bookkeeping;
    // the store itself is unchanged, so such a database opens at whatever version it has.
    if (!isVersionError(error)) throw error;
    db = (await wrap(factory.open(name))) as unknown as Database;
  }
  // A newer release (after a rollback) or another program may have left other stores under
  // this name: such a database is not used, and nothing in it is touched.
  const lacking = lackingLayout(unwrap(db));
  if (lacking) {
    db.close();
    throw new UnusableDatabaseError(name, db.version, lacking);
  }
  return db;
}

/**
 * Runs `work` in one transaction of the store and settles once that has committed. Work that
 * throws aborts the transaction, so nothing of it is kept; and the transaction's end is always
 * awaited, so an abort by the browser (a connection closed under the app) is never unhandled.
 */
async function inStore<Mode extends IDBTransactionMode, T>(
  db: Database,
  mode: Mode,
  work: (tx: IDBPTransaction<Schema, [typeof STORE], Mode>) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(STORE, mode);
  const [result] = await Promise.all([
    work(tx).catch((error: unknown) => {
      try {
        tx.abort();
      } catch {
        // Already ended: the browser aborted it first.
      }
      throw error;
    }),
    tx.done,
  ]);
  return result;
}

/** Code-unit order of ids, the order IndexedDB keeps its string keys in. */
function byId(a: DocumentRow, b: DocumentRow): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * Emits the query's result now and again after every change of the collection. Changes that
 * arrive while a query runs are gathered into one more query, so the last event is always
 * the latest state and events come in order.
 */
function watch(
  notices: ChangeNotices,
  connection: EmbeddedConnection<Schema>,
  collection: string,
  query: () => Promise<DocumentRow[]>,
  onEvent: (event: CollectionEvent) => void,
): Unsubscribe {
  let active = true;
  let running = false;
  let again = false;
  const run = async () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    do {
      again = false;
      let event: CollectionEvent;
      try {
        event = { kind: "documents", documents: (await query()).map(toDocument) };
      } catch (error) {
        event = { kind: "error", error };
      }
      if (active) onEvent(event);
    } while (again && active);
    running = false;
  };
  const stop = notices.listen(collection, () => void run());
  // A database opened again may hold other documents: seeded anew after the site was cleared.
  const stopReopened = connection.onReopened(() => void run());
  void run();
  return () => {
    active = false;
    stop();
    stopReopened();
  };
}

/** Opens (and on first use seeds) the embedded database. */
export async function openEmbeddedDatabase(
  options: EmbeddedOptions = {},
): Promise<EmbeddedDatabase> {
  const name = options.name ?? "sortiva";
  const connection = keepConnection(await openStore(options, name), {
    name,
    reopen: () => openStore(options, name),
    report: options.report ?? reportUncaught,
  });
  const notices = openChangeNotices(`${name}-changes`);

  const rowsOf = (collection: string) =>
    connection.run((db) =>
      inStore(db, "readonly", (tx) => tx.store.index(BY_COLLECTION).getAll(collection)),
    );
  // Every change is made so that making it twice leaves what making it once does: a change
  // whose connection closed under it is made again, and it may have committed the first time.
  const write = async (collection: string, change: (db: Database) => Promise<unknown>) => {
    await connection.run(change);
    notices.announce(collection);
  };

  return {
    watchCollection: (collection, onEvent) =>
      watch(
        notices,
        connection,
        collection,
        async () => (await rowsOf(collection)).sort(byId),
        onEvent,
      ),

    // The index lists a collection's rows in insertion order.
    watchNewestFirst: (collection, onEvent) =>
      watch(
        notices,
        connection,
        collection,
        async () => (await rowsOf(collection)).reverse(),
        onEvent,
      ),

    async addDocument(collection, fields) {
      const reason = refusal(collection, fields);
      if (reason) throw new PermissionDeniedError(reason);
      // The id is drawn once, so a repeat finds the message its first try stored.
      const row: DocumentRow = { collection, id: generateDocumentId(), fields: { ...fields } };
      await write(collection, (db) =>
        inStore(db, "readwrite", async (tx) => {
          const key = await tx.store.index(BY_COLLECTION_AND_ID).getKey([collection, row.id]);
          if (key === undefined) await tx.store.add(row);
        }),
      );
    },

    setDocument: (collection, id, fields, check) =>
      write(collection, (db) =>
        inStore(db, "readwrite", async (tx) => {
          const existing = await tx.store.index(BY_COLLECTION_AND_ID).get([collection, id]);
          check?.(existing?.fields);
          await tx.store.put(existing ? { ...existing, fields } : { collection, id, fields });
        }),
      ),

    deleteDocument: (collection, id) =>
      write(collection, (db) =>
        inStore(db, "readwrite", async (tx) => {
          const key = await tx.store.index(BY_COLLECTION_AND_ID).getKey([collection, id]);
          if (key !== undefined) await tx.store.delete(key);
        }),
      ),

    close() {
      notices.close();
      connection.close();
    },
  };
}
