// The main journeys in every engine a phone runs (Chromium, WebKit, Gecko), then their
// screenshots compared side by side. Engines not installed are skipped, said in one line, and
// their journeys counted as skipped; with ENGINES_REQUIRED set, a missing engine fails the run
// instead, its journeys counted as failed.
// Usage: npx tsx scripts/engineJourneys.ts [chromium|webkit|gecko …]  (all three by default)
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type EngineName, engineNames, engineTitles, isEngineName } from "../engines/engineNames";
import { findEngine } from "../engines/installed";
import { commandArgs, isCommand } from "./command";
import {
  addCounts,
  type Counts,
  closingLine,
  heading,
  noCounts,
  notRunCounts,
  type RunStep,
  runStep,
  vitestList,
  vitestStep,
} from "./steps";

const config = ["--config", "vitest.engines.config.ts"];
// The journeys open a build that the run's global setup makes; a list needs none.
const listEnv = { ENGINE_BUILD_READY: "1" };

/**
 * The tests of the projects that cannot run, by the list of the engines' configuration, counted
 * as not run; a project the list cannot name counts as one.
 */
async function notRunProjects(projects: readonly string[], failed: boolean): Promise<Counts> {
  const counts = noCounts();
  if (projects.length === 0) return counts;
  const listed = await vitestList(
    [...config, ...projects.flatMap((project) => ["--project", project])],
    listEnv,
  );
  for (const project of projects) {
    const count = listed ? listed.filter((test) => test.projectName === project).length : 1;
    addCounts(counts, notRunCounts(count, failed));
  }
  return counts;
}

/** The comparison's heading and its one line, where it cannot run. */
function screensNotCompared(why: string, required: boolean): void {
  heading("engine screens");
  console.log(
    required
      ? `Engine screens not compared, counted as failed (ENGINES_REQUIRED): ${why}`
      : `Engine screens skipped: ${why}`,
  );
}

/** @param only engines to run, all by default */
export async function engineJourneys(
  run: RunStep = runStep,
  resultsDir = ".test-results",
  only: readonly EngineName[] = engineNames,
): Promise<Counts> {
  const tally = noCounts();
  const found = only.map((engine) => findEngine(engine));
  const missing = found.flatMap((entry) => ("missing" in entry ? [entry] : []));
  const ready = found.flatMap((entry) => ("missing" in entry ? [] : [entry.engine]));
  const required = Boolean(process.env.ENGINES_REQUIRED);
  const notes: string[] = [];
  if (missing.length > 0) {
    const why = missing
      .map((entry) => `${engineTitles[entry.engine]}: ${entry.missing}`)
      .join("; ");
    notes.push(
      required
        ? `Engine journeys cannot run everywhere (${why}), but ENGINES_REQUIRED is set`
        : `Engine journeys skipped where the engine is not installed (${why})`,
    );
  }
  // Screens side by side need Chromium's and at least one other engine's.
  const compare = ready.includes("chromium") && ready.length > 1;
  const cannotRun = [...missing.map((entry) => entry.engine), ...(compare ? [] : ["screens"])];
  addCounts(tally, await notRunProjects(cannotRun, required && missing.length > 0));
  if (ready.length === 0) {
    heading("engines");
    for (const note of notes) console.log(note);
    screensNotCompared("no engine is installed", required && missing.length > 0);
    return tally;
  }
  mkdirSync(resultsDir, { recursive: true });
  const started = performance.now();
  addCounts(
    tally,
    await vitestStep(run, "engines", {
      select: [...config, ...ready.flatMap((engine) => ["--project", engine])],
      listEnv,
      report: join(resultsDir, "engines.json"),
      notes,
    }),
  );
  console.log(
    `Engine journeys (${ready.join(", ")}) took ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
  if (!compare) {
    screensNotCompared(
      "comparing them needs Chromium's journeys and another engine's",
      required && missing.length > 0,
    );
  } else {
    addCounts(
      tally,
      await vitestStep(run, "engine screens", {
        select: [...config, "--project", "screens"],
        env: { ENGINE_BUILD_READY: "1" },
        report: join(resultsDir, "engine-screens.json"),
      }),
    );
  }
  return tally;
}

if (isCommand(import.meta.url)) {
  const usage = "usage: npx tsx scripts/engineJourneys.ts [chromium|webkit|gecko …]";
  const { positionals } = commandArgs({ options: {}, allowPositionals: true }, usage);
  const unknown = positionals.filter((name) => !isEngineName(name));
  if (unknown.length > 0) {
    console.error(`no engine ${unknown.join(", ")}\n${usage}`);
    process.exit(2);
  }
  const only = positionals.filter(isEngineName);
  const tally = await engineJourneys(
    runStep,
    ".test-results",
    only.length > 0 ? only : engineNames,
  );
  console.log(`\n${closingLine(tally)}`);
  process.exit(tally.failed > 0 ? 1 : 0);
}
