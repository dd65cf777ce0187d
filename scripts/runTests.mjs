// Runs every check the project has (lint, types, unit, browser) and ends with one summary line.
// The Firestore emulator runs for the length of the test run, so the hosted store's cases run
// against a real server and its rules; where it is not installed they are skipped, said once.
import { spawn } from "node:child_process";
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { engineJourneys } from "./engineJourneys.mjs";
import { emulatorMissing, launchFirestoreEmulator } from "./firestoreEmulator.mjs";

const resultsDir = ".test-results";
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

/** @type {import("node:child_process").ChildProcess | null} */
let current = null;
/** @type {Awaited<ReturnType<typeof launchFirestoreEmulator>> | null} */
let emulator = null;

async function stopEmulator() {
  const running = emulator;
  emulator = null;
  if (running) await running.stop();
}

let interrupted = false;

// An interrupted run stops the step in progress and the emulator, each a whole process
// group, and starts nothing more.
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    console.log(`\n${signal}: stopping`);
    if (current?.pid) {
      try {
        process.kill(-current.pid, "SIGTERM");
      } catch {
        // the step has ended already
      }
    }
    stopEmulator().finally(() => process.exit(130));
  });
}
process.on("exit", () => {
  emulator?.stopNow();
  if (current?.pid) {
    try {
      process.kill(-current.pid, "SIGKILL");
    } catch {
      // the step has ended already
    }
  }
});

function run(title, command, args, env = {}) {
  if (interrupted) return new Promise(() => {});
  console.log(`\n=== ${title}: ${command} ${args.join(" ")}`);
  return new Promise((resolve) => {
    // Each step leads a process group of its own, so an interruption can end all of it.
    const child = spawn(command, args, {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, ...env },
      shell: process.platform === "win32",
      detached: process.platform !== "win32",
    });
    current = child;
    child.once("error", () => resolve(false));
    child.once("exit", (code) => {
      current = null;
      // After an interruption the run ends in the signal handler, never here.
      if (!interrupted) resolve(code === 0);
    });
  });
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

const tally = { passed: 0, failed: 0, skipped: 0 };
const since = (start) => ((performance.now() - start) / 1000).toFixed(1);

/** The emulator's host:port for the tests, or {} where it cannot run. */
async function emulatorEnv() {
  const given = process.env.FIRESTORE_EMULATOR_HOST;
  if (given) {
    console.log(`Firestore emulator: using the one at ${given} (FIRESTORE_EMULATOR_HOST)`);
    return { FIRESTORE_EMULATOR_HOST: given };
  }
  const missing = emulatorMissing();
  if (missing && process.env.FIRESTORE_EMULATOR_REQUIRED) {
    console.log(
      `Firestore emulator not available (${missing}), but FIRESTORE_EMULATOR_REQUIRED is set`,
    );
    tally.failed += 1;
    return {};
  }
  if (missing) {
    console.log(`Firestore emulator not available (${missing}): its test cases are skipped`);
    return {};
  }
  const logFile = join(resultsDir, "firestore-emulator.log");
  const started = performance.now();
  const launched = await launchFirestoreEmulator({
    rules: "firestore.rules",
    log: (text) => appendFileSync(logFile, text),
  });
  emulator = launched;
  try {
    await launched.ready;
  } catch (error) {
    console.log(`Firestore emulator failed to start: ${error.message}`);
    emulator = null;
    tally.failed += 1;
    return {};
  }
  console.log(
    `Firestore emulator ready on ${launched.host} after ${since(started)} s (log: ${logFile})`,
  );
  return { FIRESTORE_EMULATOR_HOST: launched.host };
}

// Lint (the same as `npm run lint`, with the import-direction and cycle rules) and types count
// as one check each.
for (const [title, command, args] of [
  ["lint", "npm", ["run", "--silent", "lint"]],
  ["types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
]) {
  if (await run(title, command, args)) tally.passed += 1;
  else tally.failed += 1;
}

const firestoreEnv = await emulatorEnv();

const vitestJson = join(resultsDir, "vitest.json");
const unitOk = await run(
  "unit",
  "npx",
  [
    "vitest",
    "run",
    ...(process.env.UNIT_WORKERS ? [`--maxWorkers=${process.env.UNIT_WORKERS}`] : []),
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestJson}`,
  ],
  firestoreEnv,
);
const unit = readJson(vitestJson);
if (unit) {
  tally.passed += unit.numPassedTests ?? 0;
  tally.failed += unit.numFailedTests ?? 0;
  tally.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A suite that failed to load has no tests to count but must still fail the run.
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) tally.failed += 1;
} else if (!unitOk) {
  tally.failed += 1;
}

// On a shared machine, E2E_WORKERS caps the browser workers (UNIT_WORKERS the unit ones).
const workers = process.env.E2E_WORKERS ? [`--workers=${process.env.E2E_WORKERS}`] : [];

async function browser(title, extraArgs, env) {
  const json = join(resultsDir, `${title}.json`);
  const args = ["playwright", "test", ...extraArgs, "--reporter=list,json"];
  const ok = await run(title, "npx", args, {
    ...env,
    PLAYWRIGHT_JSON_OUTPUT_NAME: json,
  });
  const report = readJson(json);
  if (report?.stats) {
    const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
    tally.passed += expected + flaky;
    tally.failed += unexpected;
    tally.skipped += skipped;
    if (!ok && unexpected === 0) tally.failed += 1;
  } else if (!ok) {
    tally.failed += 1;
  }
}

await browser("browser", workers, {});
// Without E2E_FIRESTORE_PORT its server binds a port the system picks (as the others do).
await browser("browser-firestore", ["--config=playwright.firestore.config.ts"], firestoreEnv);

if (emulator) {
  const stopping = performance.now();
  await stopEmulator();
  console.log(`Firestore emulator stopped in ${since(stopping)} s`);
}

// The main journeys in Chromium, WebKit and Gecko, and their screens side by side.
for (const [key, count] of Object.entries(await engineJourneys(run, resultsDir)))
  tally[key] += count;

// The quick budgets (sizes) of the production build the browser tests served.
if (existsSync(join("dist-e2e", "sw.js"))) {
  if (await run("budgets", "node", ["scripts/budgets.mjs", "--quick", "dist-e2e"]))
    tally.passed += 1;
  else tally.failed += 1;
}

const skipped = tally.skipped > 0 ? `, ${tally.skipped} skipped` : "";
console.log(`\n${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed > 0 ? 1 : 0);
