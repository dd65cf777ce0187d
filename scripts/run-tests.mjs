// Runs every check the project has (lint, types, unit, browser) and ends with one summary line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const resultsDir = ".test-results";
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
    shell: process.platform === "win32",
  });
  return result.status === 0;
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

// Lint (the same as `npm run lint`, with the import-direction and cycle rules) and types count
// as one check each.
for (const [title, command, args] of [
  ["lint", "npm", ["run", "--silent", "lint"]],
  ["types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
]) {
  if (run(title, command, args)) tally.passed += 1;
  else tally.failed += 1;
}

const vitestJson = join(resultsDir, "vitest.json");
const unitOk = run("unit", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestJson}`,
]);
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

const playwrightJson = join(resultsDir, "playwright.json");
const browserOk = run("browser", "npx", ["playwright", "test", "--reporter=list,json"], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
});
const browser = readJson(playwrightJson);
if (browser?.stats) {
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = browser.stats;
  tally.passed += expected + flaky;
  tally.failed += unexpected;
  tally.skipped += skipped;
  if (!browserOk && unexpected === 0) tally.failed += 1;
} else if (!browserOk) {
  tally.failed += 1;
}

const skipped = tally.skipped > 0 ? `, ${tally.skipped} skipped` : "";
console.log(`\n${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed > 0 ? 1 : 0);
