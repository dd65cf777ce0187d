#!/usr/bin/env -S npx tsx
// Uploads the settings documents of seed/documents.json to a Cloud Firestore project with
// the Firebase Admin SDK, which is not one of the app's dependencies:
//   npm i --no-save firebase-admin
//   GOOGLE_APPLICATION_CREDENTIALS=key.json npx tsx scripts/seedFirestore.ts --project <id>
// With FIRESTORE_EMULATOR_HOST set, the Admin SDK writes to that emulator instead.
// Each document is written whole, replacing what the project held under its id.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { isCommand } from "./command";

const seedFile = fileURLToPath(new URL("../seed/documents.json", import.meta.url));
const installHint = "firebase-admin is not installed: run `npm i --no-save firebase-admin` first";

type Seed = Record<string, Record<string, Record<string, unknown>>>;
interface SeedWrite {
  collection: string;
  id: string;
  fields: Record<string, unknown>;
}
/** The part of the Admin SDK's Firestore the upload uses. */
interface AdminFirestore {
  batch(): {
    set(reference: unknown, fields: Record<string, unknown>): unknown;
    commit(): Promise<unknown>;
  };
  collection(name: string): { doc(id: string): unknown };
}
interface AppOptions {
  projectId: string | undefined;
  credential?: unknown;
}
/** The part of firebase-admin/app the command uses. */
interface AdminApp {
  initializeApp(options: AppOptions): unknown;
  applicationDefault(): unknown;
  deleteApp(app: unknown): Promise<void>;
}
/** The part of firebase-admin/firestore the command uses. */
interface AdminFirestoreModule {
  getFirestore(app: unknown): AdminFirestore;
}

/** Every document of the seed, in file order, as one write each. */
export function seedWrites(seed: Seed): SeedWrite[] {
  return Object.entries(seed).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([id, fields]) => ({ collection, id, fields })),
  );
}

/** Writes the seed in one batch, so a project never holds half of it. */
export async function uploadSeed(firestore: AdminFirestore, seed: Seed): Promise<SeedWrite[]> {
  const writes = seedWrites(seed);
  const batch = firestore.batch();
  for (const { collection, id, fields } of writes) {
    batch.set(firestore.collection(collection).doc(id), fields);
  }
  await batch.commit();
  return writes;
}

/**
 * The Admin SDK's modules, or an error that says how to install them.
 * The SDK is no dependency of the app, so it brings no types: these are the parts it is used by.
 */
export async function loadAdmin(
  importModule: (name: string) => Promise<unknown> = (name) => import(name),
): Promise<{ app: AdminApp; firestore: AdminFirestoreModule }> {
  try {
    const [app, firestore] = await Promise.all([
      importModule("firebase-admin/app"),
      importModule("firebase-admin/firestore"),
    ]);
    return { app: app as AdminApp, firestore: firestore as AdminFirestoreModule };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === "ERR_MODULE_NOT_FOUND") throw new Error(installHint, { cause: error });
    throw error;
  }
}

/** The command's arguments: `--project <id>` (else the environment's project) and `--dry-run`. */
export function parseArguments(
  args: string[],
  env: Readonly<Record<string, string | undefined>>,
): { project: string | undefined; dryRun: boolean } {
  let parsed: ReturnType<typeof readArguments>;
  try {
    parsed = readArguments(args);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new Error(`${why}; use --project <id> and --dry-run`, { cause: error });
  }
  const project = parsed.values.project ?? env.GOOGLE_CLOUD_PROJECT ?? env.GCLOUD_PROJECT;
  const dryRun = parsed.values["dry-run"];
  if (!project && !dryRun) throw new Error("Name the project: --project <id>");
  return { project, dryRun };
}

function readArguments(args: string[]) {
  return parseArgs({
    args,
    options: { project: { type: "string" }, "dry-run": { type: "boolean", default: false } },
  });
}

async function main(): Promise<void> {
  const { project, dryRun } = parseArguments(process.argv.slice(2), process.env);
  const seed: Seed = JSON.parse(await readFile(seedFile, "utf8"));
  if (dryRun) {
    for (const { collection, id, fields } of seedWrites(seed)) {
      console.log(`${collection}/${id}: ${JSON.stringify(fields)}`);
    }
    return;
  }
  const { app, firestore } = await loadAdmin();
  const options: AppOptions = { projectId: project };
  // The emulator needs no credentials; a real project takes them from the environment.
  if (!process.env.FIRESTORE_EMULATOR_HOST) options.credential = app.applicationDefault();
  const admin = app.initializeApp(options);
  const written = await uploadSeed(firestore.getFirestore(admin), seed);
  const target = process.env.FIRESTORE_EMULATOR_HOST ?? "Cloud Firestore";
  console.log(`Wrote ${written.length} documents to ${project} on ${target}`);
  await app.deleteApp(admin);
}

if (isCommand(import.meta.url)) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
