import { type DBSchema, type IDBPDatabase, unwrap } from "idb";
import { createEmitter } from "../../models/emitter";

/**
 * The embedded store's IndexedDB connection. The browser may close it under the app (the user
 * clears the site's data), and another tab may ask it closed (a newer release, a deletion):
 * then the next operation opens the database again. Nothing opens it at the moment of closing,
 * since the browser may still be deleting it then.
 */
export interface EmbeddedConnection<S extends DBSchema> {
  /**
   * Runs `use` on the open connection. When that connection was closed while `use` ran, `use`
   * runs once more on a newly opened one, so it must leave the same result when repeated.
   * Rejects with `use`'s error, or with the failure to open again.
   */
  run<T>(use: (db: IDBPDatabase<S>) => Promise<T>): Promise<T>;
  /** Calls back each time the database has been opened again, so watches can ask again. */
  onReopened(listener: () => void): () => void;
  close(): void;
}

export interface ConnectionOptions<S extends DBSchema> {
  readonly name: string;
  /** Opens the database again, seeding it anew if it is gone. */
  readonly reopen: () => Promise<IDBPDatabase<S>>;
  /** Told of the first failure to open again; each later operation tries once more. */
  readonly report: (error: unknown) => void;
}

/** A DOMException is no Error in every engine, but carries a message all the same. */
function reasonOf(cause: unknown): string {
  if (typeof cause === "object" && cause !== null && "message" in cause) {
    return String(cause.message);
  }
  return String(cause);
}

/** True once the connection is closing or closed: it then refuses every new transaction. */
function isClosing(db: IDBDatabase): boolean {
  const store = db.objectStoreNames.item(0);
  if (store === null) return false;
  try {
    db.transaction(store, "readonly");
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === "InvalidStateError";
  }
}

export function keepConnection<S extends DBSchema>(
  first: IDBPDatabase<S>,
  { name, reopen, report }: ConnectionOptions<S>,
): EmbeddedConnection<S> {
  const reopened = createEmitter();
  let ended = false;
  let reported = false;
  let current: IDBPDatabase<S> | null = null;
  let opened: Promise<IDBPDatabase<S>> | null = null;

  const lose = (db: IDBPDatabase<S>) => {
    if (db !== current) return;
    current = null;
    opened = null;
  };

  const hold = (db: IDBPDatabase<S>) => {
    const raw = unwrap(db);
    // Another tab's newer release or deletion must not wait for this one to close.
    raw.addEventListener("versionchange", () => {
      db.close();
      lose(db);
    });
    // Fired only when the browser closes it, never for the app's own close().
    raw.addEventListener("close", () => lose(db));
    current = db;
    opened = Promise.resolve(db);
  };

  const endedError = () => new Error(`The database "${name}" has been closed by the app`);

  const connection = (): Promise<IDBPDatabase<S>> => {
    if (ended) return Promise.reject(endedError());
    if (opened) return opened;
    const opening = reopen().then(
      (db) => {
        if (ended) {
          db.close();
          throw endedError();
        }
        hold(db);
        reopened.emit();
        return db;
      },
      (cause: unknown) => {
        if (opened === opening) opened = null;
        const failure = new Error(
          `The database "${name}" was closed under the app and could not be opened again: ${reasonOf(cause)}`,
          { cause },
        );
        if (!reported) report(failure);
        reported = true;
        throw failure;
      },
    );
    opened = opening;
    return opening;
  };

  hold(first);

  return {
    async run(use) {
      const db = await connection();
      try {
        return await use(db);
      } catch (error) {
        // The browser aborts what was under way before it says the connection is closed.
        if (ended || !isClosing(unwrap(db))) throw error;
        lose(db);
        return use(await connection());
      }
    },
    onReopened: (listener) => reopened.on(listener),
    close() {
      ended = true;
      current?.close();
      current = null;
      opened = null;
    },
  };
}
