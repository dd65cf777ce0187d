import type { DocumentDatabase } from "../platform/database/documentDatabase";

export interface StartUpSteps {
  readonly openDatabase: () => Promise<DocumentDatabase>;
  readonly installDatabase: (database: DocumentDatabase) => void;
  readonly requestPortraitUpright: () => Promise<void>;
  readonly showApp: () => void;
}

/**
 * Brings the app up: the database first and waited for, then the orientation request, sent and
 * not waited for, then the root view. A database failure stops it before any screen exists.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const database = await steps.openDatabase();
  steps.installDatabase(database);
  steps.requestPortraitUpright().catch(() => {
    // Browsers that cannot lock the orientation leave it to the manifest.
  });
  steps.showApp();
}
