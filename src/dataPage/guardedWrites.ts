import { documentBytes, maxDocumentBytes } from "../platform/database/documentSize";
import type { StoredCheck } from "../platform/database/embeddedDatabase";
import { fieldsText } from "./parseFields";

/** A write the data page refuses on its own, before anything reaches the store. */
class RefusedWrite extends Error {
  override readonly name: string = "RefusedWrite";
}

/** The document changed in the store after the draft of it began. */
export class StaleDraft extends RefusedWrite {
  override readonly name = "StaleDraft";
}

/** Refuses a document that Cloud Firestore would refuse for its size. */
export function checkSize(
  collection: string,
  id: string,
  fields: Readonly<Record<string, unknown>>,
): void {
  const bytes = documentBytes([collection, id], fields);
  if (bytes > maxDocumentBytes) {
    throw new RefusedWrite(
      `the document would be ${bytes.toLocaleString("en-US")} bytes; Cloud Firestore takes at most ${maxDocumentBytes.toLocaleString("en-US")} bytes (1 MiB)`,
    );
  }
}

/**
 * The check that refuses to save a draft over a document that changed in the store since the
 * draft began, so one tab's save never silently overwrites another's. `since` is the stored
 * text the draft started from. The store runs it in the transaction of the write itself, so of
 * two tabs saving at once exactly one is refused.
 */
export function unchangedSince(id: string, since: string): StoredCheck {
  return (stored) => {
    if (!stored) {
      throw new StaleDraft(`"${id}" was deleted from the store since this draft began`);
    }
    if (fieldsText(stored) !== since) {
      throw new StaleDraft(
        `"${id}" changed in the store since this draft began (saved from another tab?). Load the stored version, then make your change again`,
      );
    }
  };
}
