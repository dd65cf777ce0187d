import { defaultDatabase } from "../../platform/database/defaultDatabase";
import {
  CONTACT_COLLECTION,
  type DocumentDatabase,
} from "../../platform/database/documentDatabase";

/** Stores contact messages, one new document per message. */
export class ContactUsDbService {
  private readonly database: DocumentDatabase;

  constructor(database: DocumentDatabase = defaultDatabase()) {
    this.database = database;
  }

  /** Settles when the store reports the write done, or rejects with the store's error. */
  async contactUs(name: string, email: string, message: string): Promise<void> {
    await this.database.addDocument(CONTACT_COLLECTION, {
      Name: name,
      Email: email,
      Messsage: message,
    });
  }
}
