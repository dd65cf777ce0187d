import { describe, expect, it, vi } from "vitest";
import {
  busyBeforeFirstPaint,
  failingAudits,
  LIGHTHOUSE_ATTEMPTS,
  type LighthouseFigures,
  lighthouseMedian,
  type TraceEvent,
} from "./firstLoad";

const main = { pid: 7, tid: 1 };
const task = (ts: number, dur: number, where = main): TraceEvent => ({
  name: "RunTask",
  ph: "X",
  ts,
  dur,
  ...where,
});

describe("main-thread time before the first paint", () => {
  it("counts the renderer main thread's tasks from navigation start to first paint only", () => {
    const events: TraceEvent[] = [
      // An earlier navigation of the same renderer is not the one measured.
      { name: "navigationStart", ts: 0, ...main },
      { name: "navigationStart", ts: 10_000, ...main },
      task(5_000, 7_000), // 2 ms of it after the navigation
      task(14_000, 3_000),
      task(20_000, 5_000, { pid: 7, tid: 2 }), // another thread
      task(20_000, 5_000, { pid: 8, tid: 1 }), // another process
      { name: "RunTask", ph: "B", ts: 21_000, ...main }, // not a complete task
      task(28_000, 4_000), // 2 ms of it before the paint
      { name: "firstContentfulPaint", ts: 30_000, ...main },
      task(31_000, 9_000), // after the paint
    ];
    expect(busyBeforeFirstPaint(events)).toEqual({ busyMs: 7, elapsedMs: 20 });
  });

  it("measures from the document's own start, not from a later start that names no document", () => {
    const page = { data: { documentLoaderURL: "http://127.0.0.1/" } };
    const events: TraceEvent[] = [
      { name: "navigationStart", ts: 0, ...main, args: page },
      task(1_000, 3_000),
      { name: "navigationStart", ts: 5_000, ...main },
      task(6_000, 2_000),
      { name: "firstContentfulPaint", ts: 10_000, ...main },
    ];
    expect(busyBeforeFirstPaint(events)).toEqual({ busyMs: 5, elapsedMs: 10 });
  });

  it("refuses a trace without a first paint", () => {
    expect(() => busyBeforeFirstPaint([{ name: "navigationStart", ts: 0, ...main }])).toThrow(
      "first contentful paint",
    );
  });
});

describe("the audits that cost Lighthouse points", () => {
  const result = {
    categories: {
      accessibility: {
        score: 0.9,
        auditRefs: [
          { id: "color-contrast", weight: 7 },
          { id: "image-alt", weight: 10 },
          { id: "tabindex", weight: 0 },
        ],
      },
      "best-practices": {
        score: 0.96,
        auditRefs: [
          { id: "errors-in-console", weight: 1 },
          { id: "deprecations", weight: 5 },
        ],
      },
    },
    audits: {
      "color-contrast": { score: 0 },
      "image-alt": { score: 1 },
      tabindex: { score: 0 },
      "errors-in-console": { score: 0 },
      deprecations: { score: null },
    },
  };

  it("are listed under their own category, weighted ones scored below 1 only", () => {
    expect(failingAudits(result, "accessibility")).toEqual(["color-contrast"]);
    expect(failingAudits(result, "best-practices")).toEqual(["errors-in-console"]);
    expect(failingAudits(result, "performance")).toEqual([]);
  });
});

describe("Lighthouse's median of several runs", () => {
  const figures = (tbtMs: number): LighthouseFigures => ({
    performance: 100,
    accessibility: 90,
    bestPractices: 100,
    lcpMs: 1200,
    tbtMs,
    cls: 0,
    failing: { accessibility: [], bestPractices: [] },
  });
  const traceFailure = new Error("lighthouse exited with 1");

  it("runs a run that failed again and takes the median of the runs that finished", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const outcomes = [
      traceFailure,
      figures(30),
      figures(0),
      traceFailure,
      traceFailure,
      figures(10),
    ];
    const runOnce = vi.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      if (!next) throw new Error("asked for more runs than expected");
      return next;
    });
    const result = await lighthouseMedian("http://127.0.0.1:1/", 3, runOnce);
    expect(runOnce).toHaveBeenCalledTimes(6);
    expect(result.runs.map((run) => run.tbtMs)).toEqual([30, 0, 10]);
    expect(result.tbtMs).toBe(10);
  });

  it(`gives up on a run that fails ${LIGHTHOUSE_ATTEMPTS} times`, async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const runOnce = vi.fn(async (): Promise<LighthouseFigures> => {
      throw traceFailure;
    });
    await expect(lighthouseMedian("http://127.0.0.1:1/", 3, runOnce)).rejects.toBe(traceFailure);
    expect(runOnce).toHaveBeenCalledTimes(LIGHTHOUSE_ATTEMPTS);
  });
});
