import type { DocumentDatabase } from "./documentDatabase";

let current: DocumentDatabase | undefined;

/** Start-up installs the opened database once; services take it when they are created. */
export function setDefaultDatabase(database: DocumentDatabase): void {
  current = database;
}

export function defaultDatabase(): DocumentDatabase {
  if (!current) throw new Error("The database has not been opened yet");
  return current;
}
