// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { engineNames } from "../engines/engineNames";
import { findEngine } from "../engines/installed";
import { engineJourneys } from "./engineJourneys";
import { type RunStep, total, vitestList } from "./steps";

afterEach(() => {
  vi.unstubAllEnvs();
});

const missingFile = join(tmpdir(), "no-such-browser");

describe("what a missing engine is said to lack", () => {
  it.each([
    [
      "WEBKIT_WEBDRIVER_PATH",
      "webkit",
      `WEBKIT_WEBDRIVER_PATH is ${missingFile}, where there is no file`,
    ],
    ["MINIBROWSER_PATH", "webkit", `MINIBROWSER_PATH is ${missingFile}, where there is no file`],
    ["FIREFOX_PATH", "gecko", `FIREFOX_PATH is ${missingFile}, where there is no file`],
  ] as const)(
    "a %s that names no file is refused, and only it is named",
    (variable, engine, said) => {
      vi.stubEnv(variable, missingFile);
      expect(findEngine(engine)).toEqual({ engine, missing: said });
    },
  );

  it("a blank path counts as unset", () => {
    vi.stubEnv("FIREFOX_PATH", "  ");
    vi.stubEnv("PATH", "");
    expect(findEngine("gecko")).toEqual({
      engine: "gecko",
      missing: "no firefox-esr or firefox (apt-get install firefox-esr)",
    });
  });
});

// Each case lists the engines' tests with Vitest, a few seconds each.
describe("the engine journeys' count", { timeout: 90_000 }, () => {
  let listed: { projectName?: string }[] = [];
  beforeAll(async () => {
    const config = ["--config", "vitest.engines.config.ts"];
    listed = (await vitestList(config, { ENGINE_BUILD_READY: "1" })) ?? [];
  }, 90_000);

  it("holds every journey and comparison, with WebKit and Gecko not installed", async () => {
    // The paths name no driver and no browser.
    vi.stubEnv("WEBKIT_WEBDRIVER_PATH", missingFile);
    vi.stubEnv("FIREFOX_PATH", missingFile);
    vi.stubEnv("ENGINES_REQUIRED", "");
    vi.spyOn(console, "log").mockImplementation(() => {});
    const results = mkdtempSync(join(tmpdir(), "engine-count-"));
    const commands: string[] = [];
    // Every step that runs succeeds, writing no report: its list counts its tests.
    const run: RunStep = async (_title, _command, args) => {
      commands.push(args.join(" "));
      return true;
    };
    try {
      const counted = await engineJourneys(run, results, engineNames);
      expect(listed.length).toBeGreaterThan(0);
      expect(total(counted)).toBe(listed.length);
      expect(counted.failed).toBe(0);
      // Neither WebKit nor Gecko runs, nor the comparison, which needs two engines.
      expect(commands.join("\n")).not.toMatch(/webkit|gecko|screens/);
    } finally {
      rmSync(results, { recursive: true, force: true });
    }
  });

  it("fails each journey of a missing engine where the engines are required", async () => {
    vi.stubEnv("WEBKIT_WEBDRIVER_PATH", missingFile);
    vi.stubEnv("ENGINES_REQUIRED", "1");
    vi.spyOn(console, "log").mockImplementation(() => {});
    const run: RunStep = async () => true;
    const results = mkdtempSync(join(tmpdir(), "engine-count-"));
    const counted = await engineJourneys(run, results, ["webkit"]).finally(() =>
      rmSync(results, { recursive: true, force: true }),
    );
    const webkitAndScreens = listed.filter(
      (test) => test.projectName === "webkit" || test.projectName === "screens",
    );
    expect(webkitAndScreens.length).toBeGreaterThan(0);
    expect(counted).toEqual({ passed: 0, failed: webkitAndScreens.length, skipped: 0 });
  });
});
