// @vitest-environment node
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { dataPageFiles, releaseConfigProblem } from "./buildRelease.mjs";

const outDir = mkdtempSync(join(tmpdir(), "release-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function buildRelease(env: Record<string, string>) {
  return spawnSync(
    "node",
    ["scripts/buildRelease.mjs", "--outDir", outDir, "--logLevel", "error", "--bypass-lock"],
    {
      env: {
        ...process.env,
        VITE_FIREBASE_API_KEY: "",
        VITE_FIREBASE_PROJECT_ID: "",
        VITE_FIRESTORE_EMULATOR_HOST: "",
        ...env,
      },
      encoding: "utf8",
    },
  );
}

describe("build:release", () => {
  it.each([
    [{}, /set VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID/],
    [{ VITE_FIREBASE_API_KEY: "key" }, /set VITE_FIREBASE_PROJECT_ID in/],
    [{ VITE_FIREBASE_API_KEY: "key", VITE_FIREBASE_PROJECT_ID: "  " }, /VITE_FIREBASE_PROJECT_ID/],
    [
      {
        VITE_FIREBASE_API_KEY: "key",
        VITE_FIREBASE_PROJECT_ID: "sortiva",
        VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8080",
      },
      /emulator/,
    ],
  ])("refuses %o with a clear message", (env, message) => {
    expect(releaseConfigProblem(env)).toMatch(message);
  });

  it("refuses to build without a configuration, and writes nothing", () => {
    const result = buildRelease({});
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/build:release refused\. A release build needs the Firebase/);
    expect(existsSync(join(outDir, "index.html"))).toBe(false);
  });

  it("builds with one, for Firestore, without the data page", { timeout: 60_000 }, () => {
    const result = buildRelease({
      VITE_FIREBASE_API_KEY: "public-web-key",
      VITE_FIREBASE_PROJECT_ID: "sortiva-release-test",
    });
    expect(result.status, result.stderr).toBe(0);
    expect(existsSync(join(outDir, "index.html"))).toBe(true);
    expect(existsSync(join(outDir, "sw.js"))).toBe(true);
    expect(dataPageFiles(outDir)).toEqual([]);
  });
});
