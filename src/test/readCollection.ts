import type { DocumentDatabase, StoredDocument } from "../platform/database/documentDatabase";

/** The collection as the store holds it now: the first event of a watch, which then ends. */
export function readCollection(
  database: DocumentDatabase,
  collection: string,
): Promise<readonly StoredDocument[]> {
  return new Promise((resolve, reject) => {
    let done = false;
    let stop: (() => void) | undefined;
    stop = database.watchCollection(collection, (event) => {
      if (done) return;
      done = true;
      queueMicrotask(() => stop?.());
      if (event.kind === "documents") resolve(event.documents);
      else reject(event.error);
    });
    if (done) stop();
  });
}
