// @vitest-environment node
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  addCounts,
  checkCounts,
  closingLine,
  noCounts,
  notRunCounts,
  playwrightCounts,
  type RunStep,
  total,
  vitestCounts,
  vitestStep,
  withListed,
} from "./steps";

const file = (status: string, ...tests: string[]) => ({
  status,
  assertionResults: tests.map((test) => ({ status: test })),
});

describe("the tally", () => {
  it("sums the steps' counts", () => {
    const tally = noCounts();
    addCounts(tally, checkCounts(true));
    addCounts(tally, checkCounts(false));
    addCounts(tally, { passed: 10, failed: 2, skipped: 3 });
    addCounts(tally, notRunCounts(4, false));
    addCounts(tally, notRunCounts(5, true));
    expect(tally).toEqual({ passed: 11, failed: 8, skipped: 7 });
    expect(total(tally)).toBe(26);
  });

  it("ends with `N passed, N failed`, the skipped after them when there are any", () => {
    expect(closingLine({ passed: 736, failed: 0, skipped: 50 })).toBe(
      "736 passed, 0 failed, 50 skipped",
    );
    expect(closingLine({ passed: 3, failed: 1, skipped: 0 })).toBe("3 passed, 1 failed");
  });
});

describe("a Vitest report", () => {
  it("counts passed, failed and the rest as skipped", () => {
    const report = {
      testResults: [
        file("passed", "passed", "passed", "skipped", "pending", "todo"),
        file("failed", "passed", "failed"),
      ],
    };
    expect(vitestCounts(report, false)).toEqual({ passed: 3, failed: 1, skipped: 3 });
  });

  it("fails the tests a failed hook kept from running, and keeps their number", () => {
    const report = { testResults: [file("failed", "skipped", "skipped", "passed")] };
    expect(vitestCounts(report, false)).toEqual({ passed: 1, failed: 2, skipped: 0 });
  });

  it("counts a file that could not load as one failure", () => {
    const report = { testResults: [file("failed"), file("passed", "passed")] };
    expect(vitestCounts(report, false)).toEqual({ passed: 1, failed: 1, skipped: 0 });
  });

  it("counts one failure for a failed step whose report holds none", () => {
    expect(vitestCounts({ testResults: [file("passed", "passed")] }, false)).toEqual({
      passed: 1,
      failed: 1,
      skipped: 0,
    });
  });
});

describe("a Playwright report", () => {
  const test = (status: string, results = 1) => ({
    status,
    results: Array.from({ length: results }, () => ({})),
  });
  const report = (...tests: ReturnType<typeof test>[]) => ({
    suites: [
      { specs: [{ tests: tests.slice(0, 1) }], suites: [{ specs: [{ tests: tests.slice(1) }] }] },
    ],
  });

  it("counts every test, however deep its suite", () => {
    const found = report(test("expected"), test("flaky"), test("unexpected"), test("skipped"));
    expect(playwrightCounts(found, false)).toEqual({ passed: 2, failed: 1, skipped: 1 });
  });

  it("counts the tests that never ran as skipped, or failed when the step failed", () => {
    const found = report(test("expected"), test("skipped", 0), test("skipped", 0));
    expect(playwrightCounts(found, true)).toEqual({ passed: 1, failed: 0, skipped: 2 });
    expect(playwrightCounts(found, false)).toEqual({ passed: 1, failed: 2, skipped: 0 });
  });
});

describe("a step's list", () => {
  it("adds the listed tests its report lacks, as failed when the step failed", () => {
    const reported = { passed: 5, failed: 1, skipped: 0 };
    expect(withListed(reported, 10, false)).toEqual({ passed: 5, failed: 5, skipped: 0 });
    expect(withListed(reported, 10, true)).toEqual({ passed: 5, failed: 1, skipped: 4 });
    expect(withListed(reported, null, false)).toEqual(reported);
    expect(withListed(reported, 3, false)).toEqual(reported);
  });

  it("counts a Vitest step that wrote no report from its list", async () => {
    // A step that fails before it writes a report: its list still names its tests.
    const failing: RunStep = async () => false;
    const counted = await vitestStep(failing, "engines", {
      select: ["--config", "vitest.engines.config.ts", "--project", "chromium"],
      listEnv: { ENGINE_BUILD_READY: "1" },
      report: join(tmpdir(), `no-such-report-${process.pid}.json`),
    });
    const journeys = readFileSync("engines/journeys.test.ts", "utf8").match(/^\s+test\(/gm);
    expect(counted).toEqual({ passed: 0, failed: journeys?.length, skipped: 0 });
  }, 60_000);
});
