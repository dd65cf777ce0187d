// Runs every check the project has (lint, types, unit, browser) and ends with one summary line,
// whose sum is the same on every run: a test that could not run counts as skipped, or as failed
// where a failure kept it from running (scripts/steps.ts).
// Without Chromium, which the browser tests, the engine journeys and the budgets drive, it stops
// at once and says what to install.
// The Firestore emulator runs for the length of the test run, so the hosted store's cases run
// against a real server and its rules; where it is not installed they are skipped, said once.
import { appendFileSync, existsSync, mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { engineNames, engineTitles } from "../engines/engineNames";
import { findEngine } from "../engines/installed";
import { engineJourneys } from "./engineJourneys";
import { chromiumMissing } from "./findChromium";
import { emulatorMissing, launchFirestoreEmulator } from "./firestoreEmulator";
import {
  addCounts,
  type Counts,
  checkCounts,
  closingLine,
  heading,
  noCounts,
  notRunCounts,
  onInterrupt,
  playwrightStep,
  runStep,
  vitestStep,
} from "./steps";

const noChromium = await chromiumMissing();
if (noChromium) {
  console.error(`npm test cannot run its browser tests: ${noChromium}`);
  process.exit(1);
}

// What the later steps need is looked for before the first test runs, so a missing engine or
// emulator is named at once rather than minutes in; where it is required, the run stops here.
const missingEngines = engineNames.flatMap((engine) => {
  const found = findEngine(engine);
  return "missing" in found ? [`${engineTitles[engine]}: ${found.missing}`] : [];
});
const missingEmulator = process.env.FIRESTORE_EMULATOR_HOST ? null : emulatorMissing();
const refusals = [
  ...(process.env.ENGINES_REQUIRED && missingEngines.length > 0
    ? [`ENGINES_REQUIRED is set, but ${missingEngines.join("; ")}`]
    : []),
  ...(process.env.FIRESTORE_EMULATOR_REQUIRED && missingEmulator
    ? [
        `FIRESTORE_EMULATOR_REQUIRED is set, but ${missingEmulator.why}: install ${missingEmulator.install}`,
      ]
    : []),
];
if (refusals.length > 0) {
  for (const refusal of refusals) console.error(`npm test cannot run: ${refusal}.`);
  process.exit(1);
}
for (const missing of missingEngines) console.log(`Skipped later, not installed: ${missing}`);
if (missingEmulator)
  console.log(`Skipped later, not installed: the Firestore emulator (${missingEmulator.why})`);

const resultsDir = ".test-results";
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

let emulator: Awaited<ReturnType<typeof launchFirestoreEmulator>> | null = null;

async function stopEmulator() {
  const running = emulator;
  emulator = null;
  if (running) await running.stop();
}

// An interrupted run stops the step in progress and the emulator, each a whole process group.
onInterrupt(stopEmulator);
process.on("exit", () => {
  emulator?.stopNow();
});

const tally = noCounts();
const since = (start: number) => ((performance.now() - start) / 1000).toFixed(1);

/**
 * Starts the emulator, a check of its own: the tests' environment (its host:port, or nothing
 * where it cannot run), and the check's count.
 */
async function startEmulator(): Promise<{ env: Record<string, string>; counts: Counts }> {
  heading("firestore emulator");
  const given = process.env.FIRESTORE_EMULATOR_HOST;
  if (given) {
    console.log(`Firestore emulator: using the one at ${given} (FIRESTORE_EMULATOR_HOST)`);
    return { env: { FIRESTORE_EMULATOR_HOST: given }, counts: checkCounts(true) };
  }
  if (missingEmulator) {
    console.log(
      `Firestore emulator not available (${missingEmulator.why}): its test cases are skipped. Install ${missingEmulator.install}.`,
    );
    return { env: {}, counts: notRunCounts(1, false) };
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
    console.log(
      `Firestore emulator failed to start: ${error instanceof Error ? error.message : error}`,
    );
    emulator = null;
    return { env: {}, counts: checkCounts(false) };
  }
  console.log(
    `Firestore emulator ready on ${launched.host} after ${since(started)} s (log: ${logFile})`,
  );
  return { env: { FIRESTORE_EMULATOR_HOST: launched.host }, counts: checkCounts(true) };
}

// Lint (the same as `npm run lint`, with the import-direction and cycle rules) and types count
// as one check each.
for (const [title, command, args] of [
  ["lint", "npm", ["run", "--silent", "lint"]],
  ["types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
] as const) {
  addCounts(tally, checkCounts(await runStep(title, command, [...args])));
}

const firestore = await startEmulator();
addCounts(tally, firestore.counts);

addCounts(
  tally,
  await vitestStep(runStep, "unit", {
    options: process.env.UNIT_WORKERS ? [`--maxWorkers=${process.env.UNIT_WORKERS}`] : [],
    env: firestore.env,
    report: join(resultsDir, "vitest.json"),
  }),
);

// On a shared machine, E2E_WORKERS caps the browser workers (UNIT_WORKERS the unit ones).
const workers = process.env.E2E_WORKERS ? [`--workers=${process.env.E2E_WORKERS}`] : [];
addCounts(
  tally,
  await playwrightStep(runStep, "browser", {
    args: workers,
    report: join(resultsDir, "browser.json"),
  }),
);
// Without E2E_FIRESTORE_PORT its server binds a port the system picks (as the others do).
addCounts(
  tally,
  await playwrightStep(runStep, "browser-firestore", {
    args: ["--config=playwright.firestore.config.ts"],
    env: firestore.env,
    report: join(resultsDir, "browser-firestore.json"),
  }),
);

if (emulator) {
  const stopping = performance.now();
  await stopEmulator();
  console.log(`Firestore emulator stopped in ${since(stopping)} s`);
}

// The main journeys in Chromium, WebKit and Gecko, and their screens side by side.
addCounts(tally, await engineJourneys(runStep, resultsDir));

// The quick budgets (sizes) of the production build the browser tests served.
if (existsSync(join("dist-e2e", "sw.js"))) {
  addCounts(
    tally,
    checkCounts(
      await runStep("budgets", "node", [
        "--import",
        "tsx",
        "scripts/budgets.ts",
        "--quick",
        "dist-e2e",
      ]),
    ),
  );
} else {
  heading("budgets");
  console.log("Budgets skipped: the browser tests made no production build in dist-e2e/");
  addCounts(tally, notRunCounts(1, false));
}

console.log(`\n${closingLine(tally)}`);
process.exit(tally.failed > 0 ? 1 : 0);
