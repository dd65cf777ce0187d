#!/usr/bin/env node
// Uploads the settings documents of seed/documents.json to a Cloud Firestore project with
// the Firebase Admin SDK, which is not one of the app's dependencies:
//   npm i --no-save firebase-admin
//   GOOGLE_APPLICATION_CREDENTIALS=key.json node scripts/seedFirestore.mjs --project <id>
// With FIRESTORE_EMULATOR_HOST set, the Admin SDK writes to that emulator instead.
// Each document is written whole, replacing what the project held under its id.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

const seedFile = fileURLToPath(new URL("../seed/documents.json", import.meta.url));
const installHint = "firebase-admin is not installed: run `npm i --no-save firebase-admin` first";

/** Every document of the seed, in file order, as one write each. */
export function seedWrites(seed) {
  return Object.entries(seed).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([id, fields]) => ({ collection, id, fields })),
  );
}

/** Writes the seed in one batch, so a project never holds half of it. */
export async function uploadSeed(firestore, seed) {
  const writes = seedWrites(seed);
  const batch = firestore.batch();
  for (const { collection, id, fields } of writes) {
    batch.set(firestore.collection(collection).doc(id), fields);
  }
  await batch.commit();
  return writes;
}

/** The Admin SDK's modules, or an error that says how to install them. */
export async function loadAdmin(importModule = (name) => import(name)) {
  try {
    const [app, firestore] = await Promise.all([
      importModule("firebase-admin/app"),
      importModule("firebase-admin/firestore"),
    ]);
    return { app, firestore };
  } catch (error) {
    if (error?.code === "ERR_MODULE_NOT_FOUND") throw new Error(installHint, { cause: error });
    throw error;
  }
}

export function parseArguments(args, env) {
  let project = env.GOOGLE_CLOUD_PROJECT ?? env.GCLOUD_PROJECT;
  let dryRun = false;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === "--dry-run") dryRun = true;
    else if (arg === "--project") project = args[++index];
    else if (arg.startsWith("--project=")) project = arg.slice("--project=".length);
    else throw new Error(`Unknown argument ${arg}; use --project <id> and --dry-run`);
  }
  if (!project && !dryRun) throw new Error("Name the project: --project <id>");
  return { project, dryRun };
}

async function main() {
  const { project, dryRun } = parseArguments(process.argv.slice(2), process.env);
  const seed = JSON.parse(await readFile(seedFile, "utf8"));
  if (dryRun) {
    for (const { collection, id, fields } of seedWrites(seed)) {
      console.log(`${collection}/${id}: ${JSON.stringify(fields)}`);
    }
    return;
  }
  const { app, firestore } = await loadAdmin();
  const options = { projectId: project };
  // The emulator needs no credentials; a real project takes them from the environment.
  if (!process.env.FIRESTORE_EMULATOR_HOST) options.credential = app.applicationDefault();
  const admin = app.initializeApp(options);
  const written = await uploadSeed(firestore.getFirestore(admin), seed);
  const target = process.env.FIRESTORE_EMULATOR_HOST ?? "Cloud Firestore";
  console.log(`Wrote ${written.length} documents to ${project} on ${target}`);
  await app.deleteApp(admin);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
