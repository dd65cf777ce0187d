import { SettingsDataModel } from "../../models/settingsData";
import type { Stream } from "../../models/stream";
import { defaultDatabase } from "../../platform/database/defaultDatabase";
import {
  type DocumentDatabase,
  SETTINGS_COLLECTION,
  type StoredDocument,
} from "../../platform/database/documentDatabase";

const storeDocumentId = "Google Play Store Id";
const socialDocumentId = "Social Media";

/** A listed settings field that is missing or holds something other than text. */
export class SettingsFieldError extends Error {
  constructor(
    readonly documentId: string,
    readonly field: string,
    reason: string,
  ) {
    super(`Field "${field}" of "${documentId}" ${reason}`);
    this.name = "SettingsFieldError";
  }
}

function readText(document: StoredDocument, field: string): string | null {
  if (!Object.hasOwn(document.fields, field)) {
    throw new SettingsFieldError(document.id, field, "is missing");
  }
  const value = document.fields[field];
  if (value === null) return null;
  if (typeof value !== "string") {
    throw new SettingsFieldError(document.id, field, `is not text (${describe(value)})`);
  }
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "a map" : `a ${typeof value}`;
}

/** Builds one record from a whole-collection result; throws on a bad listed field. */
export function settingDataFromSnapshot(documents: readonly StoredDocument[]): SettingsDataModel {
  const record = new SettingsDataModel();
  for (const document of documents) {
    if (document.id === storeDocumentId) {
      record.playStoreId = readText(document, "Store Id");
    }
    if (document.id === socialDocumentId) {
      record.facebook = readText(document, "Facebook");
      record.instagram = readText(document, "Instagram");
      record.twitter = readText(document, "Twitter");
      record.youtube = readText(document, "Youtube");
      record.website = readText(document, "Website");
    }
  }
  return record;
}

/** Reads the remote settings collection as a live stream of records. */
export class SettingsDbService {
  private readonly database: DocumentDatabase;

  constructor(database: DocumentDatabase = defaultDatabase()) {
    this.database = database;
  }

  /** Every read gives a new stream; every subscription opens its own watch. */
  get getSettingData(): Stream<SettingsDataModel> {
    const database = this.database;
    return {
      subscribe(onValue, onError) {
        return database.watchCollection(SETTINGS_COLLECTION, (event) => {
          if (event.kind === "error") {
            onError(event.error);
            return;
          }
          let record: SettingsDataModel;
          try {
            record = settingDataFromSnapshot(event.documents);
          } catch (error) {
            // This event becomes an error; the watch stays open for the next change.
            onError(error);
            return;
          }
          onValue(record);
        });
      },
    };
  }
}
