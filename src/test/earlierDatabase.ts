/** A row as an earlier version of the app kept it. */
interface EarlierRow {
  readonly collection: string;
  readonly id: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

export interface EarlierDatabase {
  /** 10 as first made; 11 once its library had added a bookkeeping store. */
  readonly version: number;
  readonly rows: readonly EarlierRow[];
}

/**
 * Lays out the database an earlier version of the app left: rows keyed by insertion order,
 * indexed by collection and id. Stands alone, so a browser test hands it to `page.evaluate`
 * as it is; the page's own IndexedDB is used unless another is given.
 */
export function layEarlierDatabase(
  { version, rows }: EarlierDatabase,
  factory: IDBFactory = indexedDB,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = factory.open("sortiva", version);
    request.onupgradeneeded = () => {
      if (version > 10) request.result.createObjectStore("$meta");
      const store = request.result.createObjectStore("documents", {
        keyPath: "seq",
        autoIncrement: true,
      });
      store.createIndex("[collection+id]", ["collection", "id"], { unique: true });
      store.createIndex("collection", "collection");
      for (const row of rows) store.add(row);
    };
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}
