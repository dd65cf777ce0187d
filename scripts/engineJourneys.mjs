// The main journeys in every engine a phone runs (Chromium, WebKit, Gecko), then their
// screenshots compared side by side. Engines not installed are skipped, said in one line;
// with ENGINES_REQUIRED set, a missing engine fails the run instead.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { findEngine } from "../engines/installed.mjs";

const engines = /** @type {const} */ (["chromium", "webkit", "gecko"]);
const titles = { chromium: "Chromium", webkit: "WebKit", gecko: "Gecko" };

/** @param {string} path */
function counts(path) {
  if (!existsSync(path)) return null;
  try {
    const report = JSON.parse(readFileSync(path, "utf8"));
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  } catch {
    return null;
  }
}

/** Runs a command in the foreground; resolves whether it succeeded. */
function runHere(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(" ")}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, ...env },
    });
    child.once("error", () => resolve(false));
    child.once("exit", (code) => resolve(code === 0));
  });
}

/**
 * @param {(title: string, command: string, args: string[], env?: Record<string, string>) => Promise<boolean>} run
 * @param {string} resultsDir
 * @param {readonly string[]} [only] engines to run, all by default
 */
export async function engineJourneys(run = runHere, resultsDir = ".test-results", only = engines) {
  const tally = { passed: 0, failed: 0, skipped: 0 };
  const found = only.map((engine) => findEngine(/** @type {"chromium"} */ (engine)));
  const missing = found.filter((entry) => "missing" in entry);
  const ready = found.filter((entry) => !("missing" in entry)).map((entry) => entry.engine);
  if (missing.length > 0) {
    const why = missing.map((entry) => `${titles[entry.engine]}: ${entry.missing}`).join("; ");
    if (process.env.ENGINES_REQUIRED) {
      console.log(`Engine journeys cannot run everywhere (${why}), but ENGINES_REQUIRED is set`);
      tally.failed += missing.length;
    } else {
      console.log(`Engine journeys skipped where the engine is not installed (${why})`);
    }
  }
  if (ready.length === 0) return tally;
  mkdirSync(resultsDir, { recursive: true });
  const add = (ok, json) => {
    const found = counts(json);
    if (found) {
      tally.passed += found.passed;
      tally.failed += found.failed;
      tally.skipped += found.skipped;
    }
    if (!ok && (!found || found.failed === 0)) tally.failed += 1;
  };
  const journeysJson = join(resultsDir, "engines.json");
  const started = performance.now();
  add(
    await run("engines", "npx", [
      "vitest",
      "run",
      "--config",
      "vitest.engines.config.ts",
      ...ready.flatMap((engine) => ["--project", engine]),
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${journeysJson}`,
    ]),
    journeysJson,
  );
  console.log(
    `Engine journeys (${ready.join(", ")}) took ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
  // Screens side by side need Chromium's and at least one other engine's.
  if (ready.includes("chromium") && ready.length > 1) {
    const screensJson = join(resultsDir, "engine-screens.json");
    add(
      await run(
        "engine screens",
        "npx",
        [
          "vitest",
          "run",
          "--config",
          "vitest.engines.config.ts",
          "--project",
          "screens",
          "--reporter=default",
          "--reporter=json",
          `--outputFile.json=${screensJson}`,
        ],
        { ENGINE_BUILD_READY: "1" },
      ),
      screensJson,
    );
  }
  return tally;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const only = process.argv.slice(2);
  const tally = await engineJourneys(runHere, ".test-results", only.length > 0 ? only : engines);
  console.log(
    `\n${tally.passed} passed, ${tally.failed} failed${tally.skipped ? `, ${tally.skipped} skipped` : ""}`,
  );
  process.exit(tally.failed > 0 ? 1 : 0);
}
