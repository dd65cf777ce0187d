import type { DocumentDatabase } from "./documentDatabase";

/**
 * Stands in for a store that could not be opened. Watches wait as they would for a store that
 * never answers, so the screens show what they show before the first answer; writes fail.
 */
export function unavailableDatabase(cause: unknown): DocumentDatabase {
  return {
    watchCollection: () => () => {},
    addDocument: async () => {
      throw new Error("The embedded database could not be opened", { cause });
    },
  };
}
