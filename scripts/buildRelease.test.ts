// @vitest-environment node
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { dataPageFiles, releaseConfigProblem } from "./buildRelease";

const outDir = mkdtempSync(join(tmpdir(), "release-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/** Every script file the page can load: the entry's chunk and all it imports, now or later. */
function chunksLoaded(manifest: Record<string, ManifestChunk>, entry: string): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  visit(entry);
  return [...seen].map((key) => manifest[key]?.file ?? key).sort();
}

// What only the embedded store carries: its index, its change channel and a seeded value.
const embeddedOnly: readonly [string, string, string][] = [
  ["the store's index", "src/platform/database/embeddedDatabase.ts", "[collection+id]"],
  ["the change channel", "src/platform/database/changeNotices.ts", "new BroadcastChannel("],
  ["the seed documents", "seed/documents.json", "https://www.youtube.com/@sortiva-app"],
];

function buildRelease(env: Record<string, string>) {
  return spawnSync(
    process.execPath,
    [
      "--import",
      "tsx",
      "scripts/buildRelease.ts",
      "--outDir",
      outDir,
      "--logLevel",
      "error",
      "--bypass-lock",
    ],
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

let release: ReturnType<typeof buildRelease> | undefined;
function released() {
  release ??= buildRelease({
    VITE_FIREBASE_API_KEY: "public-web-key",
    VITE_FIREBASE_PROJECT_ID: "sortiva-release-test",
  });
  return release;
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
    const result = released();
    expect(result.status, result.stderr).toBe(0);
    expect(existsSync(join(outDir, "index.html"))).toBe(true);
    expect(existsSync(join(outDir, "sw.js"))).toBe(true);
    expect(dataPageFiles(outDir)).toEqual([]);
  });

  it("carries no embedded store, change channel or seed in any chunk the app loads", {
    timeout: 60_000,
  }, () => {
    expect(released().status).toBe(0);
    const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8"));
    const chunks = chunksLoaded(manifest, "index.html");
    expect(chunks).toContain(manifest["src/platform/database/firestoreDatabase.ts"]?.file);
    const found = Object.fromEntries(
      chunks.map((file) => {
        const code = readFileSync(join(outDir, file), "utf8");
        return [
          file,
          embeddedOnly.filter(([, , text]) => code.includes(text)).map(([what]) => what),
        ];
      }),
    );
    expect(found).toStrictEqual(Object.fromEntries(chunks.map((file) => [file, []])));
  });

  it("preloads beside the store start-up waits for its modules, and no late screen's", {
    timeout: 60_000,
  }, () => {
    expect(released().status).toBe(0);
    const manifest: Record<string, ManifestChunk> = JSON.parse(
      readFileSync(join(outDir, ".vite/manifest.json"), "utf8"),
    );
    const fileOf = (key: string) => manifest[key]?.file ?? key;
    const store = manifest["src/platform/database/firestoreDatabase.ts"];
    const entry = manifest["index.html"];
    if (!store || !entry) throw new Error("The manifest names no store chunk or no entry");
    const code = readFileSync(join(outDir, entry.file), "utf8");
    const listed: string[] = JSON.parse(code.match(/m\.f=(\[[^\]]*\])/)?.[1] ?? "[]");
    expect(listed.filter((file) => file.endsWith(".js")).sort()).toEqual(
      [store.file, ...(store.imports ?? []).map(fileOf)]
        .filter((file) => file !== entry.file)
        .sort(),
    );
  });

  it.each(embeddedOnly)("looks for %s by a text its source holds", (_what, source, text) => {
    expect(readFileSync(source, "utf8")).toContain(text);
  });
});
