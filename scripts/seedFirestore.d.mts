export interface SeedWrite {
  collection: string;
  id: string;
  fields: Record<string, unknown>;
}

type Seed = Record<string, Record<string, Record<string, unknown>>>;

interface AdminFirestore {
  batch(): {
    set(reference: unknown, fields: Record<string, unknown>): unknown;
    commit(): Promise<unknown>;
  };
  collection(name: string): { doc(id: string): unknown };
}

export function seedWrites(seed: Seed): SeedWrite[];
export function uploadSeed(firestore: AdminFirestore, seed: Seed): Promise<SeedWrite[]>;
export function loadAdmin(
  importModule?: (name: string) => Promise<unknown>,
): Promise<{ app: unknown; firestore: unknown }>;
export function parseArguments(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): { project: string | undefined; dryRun: boolean };
