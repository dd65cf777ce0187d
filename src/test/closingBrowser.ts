import { forceCloseDatabase, IDBFactory } from "fake-indexeddb";

/** What this helper reaches of fake-indexeddb's connections beyond the standard API. */
interface FakeConnection {
  readonly _rawDatabase: {
    readonly transactions: readonly {
      readonly db: IDBDatabase;
      readonly _state: string;
      abort(): void;
    }[];
  };
}

/** When `closeAtNextWrite` closes the connection, as seen from the next read-write transaction. */
type WriteMoment = "under way" | "committed unheard";

export interface ClosingBrowser {
  /** The factory to hand to the store; it keeps track of the connections it opens. */
  readonly indexedDB: IDBFactory;
  /**
   * What a browser does when the user clears the site's data: it aborts every unfinished
   * transaction, closes every connection by force and deletes every database, in one go, so
   * an open asked for after the closing waits for the deletion.
   */
  clearSiteData(): Promise<void>;
  /**
   * Arms the next read-write transaction: "under way" clears the site's data as soon as its
   * first request is placed; "committed unheard" lets it commit, then closes its connection by
   * force and tells the app it was aborted, as a close racing the commit would.
   */
  closeAtNextWrite(moment: WriteMoment): void;
}

export function deleted(request: IDBOpenDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

export function closingBrowser(): ClosingBrowser {
  const factory = new IDBFactory();
  const open = new Set<IDBDatabase>();
  const names = new Set<string>();
  let armed: WriteMoment | null = null;

  const forceClose = (db: IDBDatabase) => {
    open.delete(db);
    for (const transaction of (db as unknown as FakeConnection)._rawDatabase.transactions) {
      if (transaction.db === db && transaction._state !== "finished") transaction.abort();
    }
    // Its declared parameter is the connection class rather than a connection.
    forceCloseDatabase(db as unknown as Parameters<typeof forceCloseDatabase>[0]);
  };

  // The deletions are asked for in the same turn as the closing, before the app can open again.
  const clearSiteData = async () => {
    for (const db of [...open]) forceClose(db);
    await Promise.all([...names].map((name) => deleted(factory.deleteDatabase(name))));
  };

  const arm = (db: IDBDatabase, transaction: IDBTransaction) => {
    const moment = armed;
    armed = null;
    if (moment === "under way") {
      // The app places its first request in the turn that made the transaction.
      queueMicrotask(() => void clearSiteData());
      return;
    }
    // Registered before the app's own listeners, so the app never hears of the commit.
    transaction.addEventListener("complete", (event) => {
      event.stopImmediatePropagation();
      forceClose(db);
      const FakeEvent = event.constructor as new (type: string) => Event;
      transaction.dispatchEvent(new FakeEvent("abort"));
    });
  };

  const track = (db: IDBDatabase) => {
    open.add(db);
    const begin = db.transaction.bind(db);
    db.transaction = ((names, mode, options) => {
      const transaction = begin(names, mode, options);
      if (mode === "readwrite" && armed) arm(db, transaction);
      return transaction;
    }) as IDBDatabase["transaction"];
    const close = db.close.bind(db);
    db.close = () => {
      open.delete(db);
      close();
    };
  };

  const openDatabase = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => {
    names.add(name);
    const request = version === undefined ? openDatabase(name) : openDatabase(name, version);
    request.addEventListener("success", () => track(request.result));
    return request;
  };

  return {
    indexedDB: factory,
    clearSiteData,
    closeAtNextWrite: (moment) => {
      armed = moment;
    },
  };
}
