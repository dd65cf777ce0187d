/** The app's collections: the settings it reads, and the contact messages it writes. */
export const SETTINGS_COLLECTION = "Setting Data";
export const CONTACT_COLLECTION = "Contact Us";

/** A stored document: its id and its fields exactly as the store holds them. */
export interface StoredDocument {
  readonly id: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** One event of a collection watch: the whole collection, or the store's error. */
export type CollectionEvent =
  | { readonly kind: "documents"; readonly documents: readonly StoredDocument[] }
  | { readonly kind: "error"; readonly error: unknown };

export type Unsubscribe = () => void;

/** The app's only view of a document database, embedded or hosted. */
export interface DocumentDatabase {
  /** Every event lists the whole collection, soon after subscribing and after every change. */
  watchCollection(name: string, onEvent: (event: CollectionEvent) => void): Unsubscribe;
  /** Stores a new document under a generated id; rejects with the store's own error. */
  addDocument(name: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
}
