// The release build: Cloud Firestore only. Refuses without a Firebase configuration and checks
// that the data page (which edits the embedded database) is not in the output.
// Usage: npm run build:release [-- vite build options, e.g. --outDir out]
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { loadEnv } from "vite";
import { isGiven, requiredFirebaseVariables } from "../config/storeMode";
import { isCommand } from "./command";

/** What keeps these variables from making a release, or null when they are fine. */
export function releaseConfigProblem(env: Record<string, string | undefined>): string | null {
  const missing = requiredFirebaseVariables.filter((name) => !isGiven(env[name]));
  if (missing.length > 0) {
    return (
      `A release build needs the Firebase web configuration: set ${missing.join(" and ")} ` +
      "in .env.production.local or the environment (see .env.example). " +
      "For a build on the embedded database use npm run build."
    );
  }
  if (isGiven(env.VITE_FIRESTORE_EMULATOR_HOST)) {
    return "A release build cannot point at a Firestore emulator: unset VITE_FIRESTORE_EMULATOR_HOST.";
  }
  return null;
}

/** Files of the data page found in a build's output. */
export function dataPageFiles(outDir: string): string[] {
  const top = readdirSync(outDir).filter((name) => name === "data.html");
  const assets = existsSync(join(outDir, "assets"))
    ? readdirSync(join(outDir, "assets"))
        .filter((name) => /^data-.*\.(?:js|css)$/.test(name))
        .map((name) => `assets/${name}`)
    : [];
  return [...top, ...assets];
}

/** The output folder among vite build's options, which pass through to it as they are. */
function outDirOf(args: string[]): string {
  const { values } = parseArgs({
    args,
    options: { outDir: { type: "string" } },
    strict: false,
    allowPositionals: true,
  });
  return typeof values.outDir === "string" && values.outDir ? values.outDir : "dist";
}

function main(): void {
  const args = process.argv.slice(2);
  const problem = releaseConfigProblem(loadEnv("production", process.cwd(), "VITE_"));
  if (problem) {
    console.error(`\nbuild:release refused. ${problem}\n`);
    process.exit(1);
  }
  const build = spawnSync("npx", ["vite", "build", "--mode", "production", ...args], {
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const outDir = outDirOf(args);
  const leaked = dataPageFiles(outDir);
  if (leaked.length > 0) {
    console.error(`\nbuild:release: the data page must not ship, found ${leaked.join(", ")}`);
    process.exit(1);
  }
  console.log(`\nbuild:release: ${outDir}/ is ready for Firestore hosting and the Android shell.`);
}

if (isCommand(import.meta.url)) main();
