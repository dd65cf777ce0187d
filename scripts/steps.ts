// The steps of a test run (`npm test`, `npm run test:engines`) and their tally. Each step is a
// command of its own, leading a process group of its own, so an interruption ends all of it;
// its tests are counted from the report its runner writes, where every test it collected
// stands, run or not. A step that cannot run, or ends before it writes its report, is counted
// from its runner's own list of its tests: skipped, or failed where a failure kept them from
// running. So the closing count sums to the same on every run.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { signalGroup } from "./processGroup";

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

/** Runs one step in the foreground under a heading; resolves whether it succeeded. */
export type RunStep = (
  title: string,
  command: string,
  args: string[],
  env?: Record<string, string>,
  notes?: string[],
) => Promise<boolean>;

export const noCounts = (): Counts => ({ passed: 0, failed: 0, skipped: 0 });

/** Adds `counts` to `into`. */
export function addCounts(into: Counts, counts: Counts): Counts {
  into.passed += counts.passed;
  into.failed += counts.failed;
  into.skipped += counts.skipped;
  return into;
}

export const total = (counts: Counts): number => counts.passed + counts.failed + counts.skipped;

/** The line a run ends with: `N passed, N failed`, and `, N skipped` when any test was. */
export function closingLine(counts: Counts): string {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : "";
  return `${counts.passed} passed, ${counts.failed} failed${skipped}`;
}

/** A check that is one test of its own (lint, types, the budgets, the emulator starting). */
export const checkCounts = (ok: boolean): Counts => ({
  passed: ok ? 1 : 0,
  failed: ok ? 0 : 1,
  skipped: 0,
});

/** Tests that did not run: failed where a failure kept them from it, else skipped. */
export const notRunCounts = (count: number, failed: boolean): Counts => ({
  passed: 0,
  failed: failed ? count : 0,
  skipped: failed ? 0 : count,
});

interface VitestTest {
  status: string;
}
interface VitestFile {
  status: string;
  assertionResults: VitestTest[];
}
interface VitestReport {
  testResults: VitestFile[];
}

/**
 * A Vitest JSON report's tests: passed, failed, the rest (skipped, todo, not reached) skipped.
 * A file that failed outside its tests (a hook) fails each of its tests that did not pass, or
 * counts one failure where all did; a file that could not be loaded holds no test it can name,
 * and counts as one failed test. A failed step with no failure in its report (an error outside
 * every file) counts one failure more.
 * @param ok whether the step succeeded
 */
export function vitestCounts(report: VitestReport, ok: boolean): Counts {
  const counts = noCounts();
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    const passed = tests.filter((test) => test.status === "passed").length;
    const failed = tests.filter((test) => test.status === "failed").length;
    const rest = tests.length - passed - failed;
    counts.passed += passed;
    if (file.status === "failed" && failed === 0) counts.failed += Math.max(rest, 1);
    else {
      counts.failed += failed;
      counts.skipped += rest;
    }
  }
  if (!ok && counts.failed === 0) counts.failed += 1;
  return counts;
}

interface PlaywrightTest {
  status: string;
  results: unknown[];
}
interface PlaywrightSuite {
  specs?: { tests: PlaywrightTest[] }[];
  suites?: PlaywrightSuite[];
}
interface PlaywrightReport {
  suites?: PlaywrightSuite[];
}

/** Every test of a Playwright JSON report, however deep its suites. */
export function playwrightTests(suite: PlaywrightReport | PlaywrightSuite): PlaywrightTest[] {
  return [
    ...("specs" in suite ? (suite.specs ?? []) : []).flatMap((entry) => entry.tests),
    ...(suite.suites ?? []).flatMap(playwrightTests),
  ];
}

/**
 * A Playwright JSON report's tests: expected and flaky passed, unexpected failed, skipped
 * skipped. A test without a result never ran (a server that did not start, a run cut short):
 * failed when the step failed, else skipped. A failed step with no failure in its report (an
 * error outside every test) counts one failure more.
 * @param ok whether the step succeeded
 */
export function playwrightCounts(report: PlaywrightReport, ok: boolean): Counts {
  const counts = noCounts();
  for (const test of playwrightTests(report)) {
    if (test.results.length === 0) addCounts(counts, notRunCounts(1, !ok));
    else if (test.status === "expected" || test.status === "flaky") counts.passed += 1;
    else if (test.status === "unexpected") counts.failed += 1;
    else counts.skipped += 1;
  }
  if (!ok && counts.failed === 0) counts.failed += 1;
  return counts;
}

/**
 * The tests of a step's list that its report lacks (listed, say, in a file its run never
 * reached), counted as not run on top of the report's own.
 * @param listed how many tests the runner lists, null when it cannot say
 */
export function withListed(reported: Counts, listed: number | null, ok: boolean): Counts {
  const left = listed === null ? 0 : Math.max(0, listed - total(reported));
  return addCounts({ ...reported }, notRunCounts(left, !ok));
}

/** A JSON file's value, or undefined where there is none or it does not parse. */
export function readJson(path: string): unknown {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

let current: ChildProcess | null = null;
let interrupted = false;
const cleanups: (() => Promise<void>)[] = [];

let handling = false;
/** An interrupted run stops the step in progress, a whole process group, and starts no other. */
function handleInterruptions() {
  if (handling) return;
  handling = true;
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
    process.on(signal, () => {
      if (interrupted) return;
      interrupted = true;
      console.log(`\n${signal}: stopping`);
      if (current?.pid) signalGroup(current.pid, "SIGTERM");
      Promise.allSettled(cleanups.map((cleanup) => cleanup())).finally(() => process.exit(130));
    });
  }
  process.on("exit", () => {
    if (current?.pid) signalGroup(current.pid, "SIGKILL");
  });
}

/** Work to finish before an interrupted run exits (stopping a server it started). */
export function onInterrupt(cleanup: () => Promise<void>): void {
  handleInterruptions();
  cleanups.push(cleanup);
}

/** Prints a step's heading: `=== title`, or `=== title: command` for a step that runs one. */
export function heading(title: string, command?: string): void {
  console.log(`\n=== ${title}${command ? `: ${command}` : ""}`);
}

/**
 * What every step's command gets: no colour codes where the run's output is not a terminal
 * (a log file, CI), unless colour is asked for.
 */
function stepEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const plain = !process.stdout.isTTY && !process.env.FORCE_COLOR;
  return { ...process.env, ...(plain ? { NO_COLOR: "1" } : {}), ...env };
}

/**
 * Runs a command as a step, under its heading and any notes, its output shown as it comes;
 * resolves whether it exited with 0. After an interruption it never resolves: the run ends in
 * the signal handler.
 */
export function runStep(
  title: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
  notes: string[] = [],
): Promise<boolean> {
  handleInterruptions();
  if (interrupted) return new Promise<boolean>(() => {});
  heading(title, `${command} ${args.join(" ")}`);
  for (const note of notes) console.log(note);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ["ignore", "inherit", "inherit"],
      env: stepEnv(env),
      shell: process.platform === "win32",
      detached: process.platform !== "win32",
    });
    current = child;
    child.once("error", () => {
      current = null;
      resolve(false);
    });
    child.once("exit", (code) => {
      current = null;
      if (!interrupted) resolve(code === 0);
    });
  });
}

/** Runs a command quietly to the end; resolves whether it exited with 0. */
function quietly(command: string, args: string[], env: Record<string, string>): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: "ignore",
      env: { ...process.env, ...env },
      shell: process.platform === "win32",
    });
    child.once("error", () => resolve(false));
    child.once("exit", (code) => resolve(code === 0));
  });
}

async function inTempFolder<T>(work: (folder: string) => Promise<T>): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), "sortiva-list-"));
  try {
    return await work(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Lists a Vitest run's tests, the skipped ones included. */
const listTests = fileURLToPath(new URL("./listTests.ts", import.meta.url));

/** A test as scripts/listTests.ts lists it. */
interface ListedTest {
  name: string;
  projectName?: string;
  skipped: boolean;
}

/**
 * The tests Vitest collects with these arguments (scripts/listTests.ts, as `vitest list` does
 * but with the skipped ones too), each with its project, or null when it cannot list them.
 * @param args a configuration and projects, as `vitest run` takes them
 */
export async function vitestList(
  args: string[],
  env: Record<string, string> = {},
): Promise<ListedTest[] | null> {
  return inTempFolder(async (folder) => {
    const json = join(folder, "list.json");
    await quietly(
      process.execPath,
      ["--import", "tsx", listTests, "--json", json, "--", ...args],
      env,
    );
    const listed = readJson(json);
    // The list is what listTests wrote: its own tests, as it typed them.
    return Array.isArray(listed) ? (listed as ListedTest[]) : null;
  });
}

/**
 * How many tests Playwright collects with these arguments (`playwright test --list`), or null
 * when it cannot list them.
 */
export async function playwrightListed(
  args: string[],
  env: Record<string, string> = {},
): Promise<number | null> {
  return inTempFolder(async (folder) => {
    const json = join(folder, "list.json");
    await quietly("npx", ["playwright", "test", "--list", ...args, "--reporter=json"], {
      ...env,
      PLAYWRIGHT_JSON_OUTPUT_NAME: json,
    });
    const listed = readJson(json) as PlaywrightReport | undefined;
    return listed?.suites ? playwrightTests(listed).length : null;
  });
}

interface VitestStep {
  /** What to run (a configuration, projects), and to list. */
  select?: string[];
  /** For the run alone. */
  options?: string[];
  env?: Record<string, string>;
  /** Added to `env` for the list. */
  listEnv?: Record<string, string>;
  report: string;
  notes?: string[];
}

/**
 * A Vitest run as a step, its tests counted from its JSON report; after a failure, also from
 * its list, so the tests its run never reached count as failed.
 */
export async function vitestStep(
  run: RunStep,
  title: string,
  { select = [], options = [], env = {}, listEnv = {}, report, notes }: VitestStep,
): Promise<Counts> {
  rmSync(report, { force: true });
  const reporters = ["--reporter=default", "--reporter=json", `--outputFile.json=${report}`];
  const args = ["vitest", "run", ...select, ...options, ...reporters];
  const ok = await run(title, "npx", args, env, notes);
  const found = readJson(report) as VitestReport | undefined;
  if (ok && found) return vitestCounts(found, true);
  const reported = found ? vitestCounts(found, true) : noCounts();
  const listed = await vitestList(select, { ...env, ...listEnv });
  const counted = withListed(reported, listed ? listed.length : null, ok);
  // Neither a report nor a list names a test: one failure stands for the step.
  return ok || counted.failed > 0 ? counted : addCounts(counted, checkCounts(false));
}

/**
 * A Playwright run as a step, its tests counted from its JSON report, or from its list where it
 * wrote none.
 */
export async function playwrightStep(
  run: RunStep,
  title: string,
  {
    args = [],
    env = {},
    report,
  }: { args?: string[]; env?: Record<string, string>; report: string },
): Promise<Counts> {
  rmSync(report, { force: true });
  const ok = await run(title, "npx", ["playwright", "test", ...args, "--reporter=list,json"], {
    ...env,
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
  });
  const found = readJson(report) as PlaywrightReport | undefined;
  if (found?.suites) return playwrightCounts(found, ok);
  const listed = await playwrightListed(args, env);
  return notRunCounts(listed || 1, !ok);
}
