import Dexie, { liveQuery, type Table } from "dexie";
import seedDocuments from "../../../seed/documents.json";
import { contactRefusal } from "./contactRules";
import type {
  CollectionEvent,
  DocumentDatabase,
  StoredDocument,
  Unsubscribe,
} from "./documentDatabase";

/** Collections, then document ids, then fields: the layout of `seed/documents.json`. */
export type SeedCollections = Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, unknown>>>>>
>;

interface DocumentRow {
  /** Insertion order, so lists can show the newest first. */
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
  IDBKeyRange?: typeof IDBKeyRange;
  /** The documents a new database starts with. */
  seed?: SeedCollections;
}

/** The embedded store: the app's port plus the maintainer's operations of the data page. */
export interface EmbeddedDatabase extends DocumentDatabase {
  /** Watches a collection with the most recently created documents first. */
  watchNewestFirst(collection: string, onEvent: (event: CollectionEvent) => void): Unsubscribe;
  /** Replaces a whole document, or creates it; maintainers only, so no rules apply. */
  setDocument(collection: string, id: string, fields: Record<string, unknown>): Promise<void>;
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
  if (collection !== "Contact Us") return `the app may not create documents in "${collection}"`;
  return contactRefusal(fields);
}

class SortivaDexie extends Dexie {
  documents!: Table<DocumentRow, number>;

  constructor(options: EmbeddedOptions) {
    super(options.name ?? "sortiva", {
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
      ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
    });
    this.version(1).stores({ documents: "++seq, &[collection+id], collection" });
    const rows = seedRows(options.seed ?? seedDocuments);
    this.on("populate", (transaction) => transaction.table("documents").bulkAdd(rows));
  }
}

function watch(
  query: () => Promise<DocumentRow[]>,
  onEvent: (event: CollectionEvent) => void,
): Unsubscribe {
  const subscription = liveQuery(query).subscribe({
    next: (rows) => onEvent({ kind: "documents", documents: rows.map(toDocument) }),
    error: (error: unknown) => onEvent({ kind: "error", error }),
  });
  return () => subscription.unsubscribe();
}

/** Opens (and on first use seeds) the embedded database. */
export async function openEmbeddedDatabase(
  options: EmbeddedOptions = {},
): Promise<EmbeddedDatabase> {
  const db = new SortivaDexie(options);
  await db.open();
  const inIdOrder = (collection: string) =>
    db.documents
      .where("[collection+id]")
      .between([collection, Dexie.minKey], [collection, Dexie.maxKey])
      .toArray();

  return {
    watchCollection: (collection, onEvent) => watch(() => inIdOrder(collection), onEvent),

    watchNewestFirst: (collection, onEvent) =>
      watch(
        () => db.documents.where("collection").equals(collection).reverse().sortBy("seq"),
        onEvent,
      ),

    async addDocument(collection, fields) {
      const reason = refusal(collection, fields);
      if (reason) throw new PermissionDeniedError(reason);
      await db.documents.add({ collection, id: generateDocumentId(), fields: { ...fields } });
    },

    async setDocument(collection, id, fields) {
      await db.transaction("rw", db.documents, async () => {
        const existing = await db.documents.where({ collection, id }).first();
        if (existing) await db.documents.update(existing.seq as number, { fields });
        else await db.documents.add({ collection, id, fields });
      });
    },

    async deleteDocument(collection, id) {
      await db.documents.where({ collection, id }).delete();
    },

    close: () => db.close(),
  };
}
