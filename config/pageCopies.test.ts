// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ResolvedVitePWAOptions } from "vite-plugin-pwa";
import { afterAll, describe, expect, it, vi } from "vitest";
import { digestOf, digestRevisedEntries, pageCopiesScript } from "./pageCopies";

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** The imported script run as the worker runs it, on a scope whose network is `network`. */
function workerWith(network: Fetch) {
  const scope = { fetch: vi.fn(network) };
  const networkCalls = scope.fetch.mock.calls;
  new Function("self", pageCopiesScript())(scope);
  return { fetch: scope.fetch as Fetch, networkCalls };
}

const PAGE = "https://sortiva.app/";
const DIGEST = "sha384-abc";
const revised = () => new Request(PAGE, { cache: "reload", integrity: DIGEST });

describe("the worker's fetch with the page's copies", () => {
  it("takes the browser's stored copy of a revised file with its digest, asking nothing of the network", async () => {
    const stored = new Response("page");
    const { fetch, networkCalls } = workerWith(async () => stored);
    expect(await fetch(revised())).toBe(stored);
    expect(networkCalls).toEqual([
      [
        PAGE,
        {
          cache: "only-if-cached",
          mode: "same-origin",
          credentials: "same-origin",
          integrity: DIGEST,
        },
      ],
    ]);
  });

  it.each([
    ["no copy is stored, or it fails the digest", () => Promise.reject(new TypeError("failed"))],
    ["the stored copy is an error", async () => new Response("", { status: 404 })],
  ])("fetches the request itself when %s", async (_case, storedAnswer) => {
    const fresh = new Response("fresh");
    const request = revised();
    const { fetch, networkCalls } = workerWith(async (input) =>
      input === request ? fresh : storedAnswer(),
    );
    expect(await fetch(request)).toBe(fresh);
    expect(networkCalls.at(-1)).toEqual([request]);
  });

  it.each([
    ["a hashed file, which the HTTP cache serves itself", new Request(PAGE)],
    ["a request past the cache without a digest", new Request(PAGE, { cache: "reload" })],
    ["an address", PAGE],
  ])("leaves %s to the network", async (_case, input) => {
    const answer = new Response("net");
    const { fetch, networkCalls } = workerWith(async () => answer);
    expect(await fetch(input)).toBe(answer);
    // One ask, of the request itself: never of the stored copy.
    expect(networkCalls.map(([asked]) => asked)).toEqual([input]);
  });
});

describe("the precache list's digests", () => {
  const dir = mkdtempSync(join(tmpdir(), "page-copies-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const page = "<p>Sortiva</p>";
  const manifest = '{"name":"Sortiva"}';
  writeFileSync(join(dir, "index.html"), page);
  writeFileSync(join(dir, "manifest.webmanifest"), manifest);
  const options = (globDirectory: string | undefined) =>
    ({
      workbox: {
        globDirectory,
        additionalManifestEntries: [{ url: "manifest.webmanifest", revision: "m1" }],
      },
    }) as unknown as ResolvedVitePWAOptions;

  it("names the page by its address and gives every revised entry, the manifest's too, its file's digest", async () => {
    const resolved = options(dir);
    digestRevisedEntries(resolved);
    const [transform] = resolved.workbox.manifestTransforms ?? [];
    const result = await transform?.([
      { url: "index.html", revision: "p1", size: 1 },
      { url: "assets/main-QgRRy5pq.js", revision: null, size: 1 },
    ]);
    expect(result?.manifest).toEqual([
      { url: "/", revision: "p1", size: 1, integrity: digestOf(Buffer.from(page)) },
      { url: "assets/main-QgRRy5pq.js", revision: null, size: 1 },
    ]);
    expect(resolved.workbox.additionalManifestEntries).toEqual([
      {
        url: "manifest.webmanifest",
        revision: "m1",
        integrity: digestOf(Buffer.from(manifest)),
      },
    ]);
  });

  it("refuses a build without its folder", () => {
    expect(() => digestRevisedEntries(options(undefined))).toThrow(/build folder/);
  });
});
