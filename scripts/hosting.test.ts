// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { connect, type Http2SecureServer } from "node:http2";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { adjustPolicy, filesOf, hostingSection, isIgnored, startHosting } from "./hosting";

const HASHED = "public, max-age=600, immutable";
const SCRIPT = "/assets/main-QgRRy5pq.js";

// A build folder as Vite writes it, large enough that text files are worth compressing.
const filler = (line: string) => `${line}\n`.repeat(200);
const files: Record<string, string> = {
  "index.html": filler("<p>Sortiva</p>"),
  "404.html": filler('<a href="/">Open Sortiva</a>'),
  "sw.js": filler("self.addEventListener('fetch', () => {});"),
  "manifest.webmanifest": JSON.stringify({ name: "Sortiva" }),
  [SCRIPT.slice(1)]: filler("export const a = 1;"),
  "assets/fonts-Ab_9-xYz.woff2": "wOF2",
  "assets/icons/app-192.png": "png",
  "data.html": filler("<p>data</p>"),
  "assets/data-Zq8fD2aB.js": filler("export const data = 1;"),
  ".vite/manifest.json": "{}",
};

function buildFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), "hosting-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

async function served(server: Server, path: string) {
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("not listening");
  const response = await fetch(`http://127.0.0.1:${address.port}${path}`, {
    headers: { "Accept-Encoding": "br, gzip" },
  });
  await response.arrayBuffer();
  return response;
}

const firebasePolicy = () =>
  hostingSection()
    .headers?.flatMap((rule) => rule.headers)
    .find((header) => header.key === "Content-Security-Policy")?.value ?? "";

describe("firebase.json's hosting section", () => {
  it("sends a policy that keeps everything to the app's own origin, Firestore and its image", () => {
    expect(firebasePolicy().split("; ")).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "connect-src 'self' https://firestore.googleapis.com",
        "img-src 'self' https://www.google.com/images/cleardot.gif",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
      ]),
    );
  });

  it.each([
    ["data.html", true],
    ["assets/data-Zq8fD2aB.js", true],
    [".vite/manifest.json", true],
    ["assets/.hidden", true],
    ["firebase.json", true],
    ["index.html", false],
    ["assets/main-QgRRy5pq.js", false],
    ["assets/icons/app-192.png", false],
    ["dataPage.html", false],
  ])("ignores %s: %s", (path, ignored) => {
    expect(isIgnored(`/${path}`, hostingSection().ignore ?? [])).toBe(ignored);
  });
});

describe("superstatic's file provider, which is no public option of it", () => {
  it("still finds a file of the folder and nothing outside it", async () => {
    const dir = buildFolder();
    try {
      const provide = filesOf({ cwd: dir, public: "." });
      const found = (await provide({}, "/index.html")) as {
        size: number;
        stream: { destroy(): void };
      };
      found.stream.destroy();
      expect(found.size).toBe(Buffer.byteLength(files["index.html"] ?? ""));
      expect(await provide({}, "/no-such-file.html")).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the policy sent for another build than the release", () => {
  const policy =
    "default-src 'self'; connect-src 'self' https://firestore.googleapis.com; img-src 'self' https://www.google.com/images/cleardot.gif; object-src 'none'";
  it.each([
    [{}, policy],
    [
      { emulatorOrigin: "http://127.0.0.1:8080" },
      "default-src 'self'; connect-src 'self' https://firestore.googleapis.com http://127.0.0.1:8080; img-src 'self' https://www.google.com/images/cleardot.gif; object-src 'none'",
    ],
    [
      { embedded: true },
      "default-src 'self'; connect-src 'self' https://firestore.googleapis.com; object-src 'none'",
    ],
  ])("with %o", (changes, expected) => {
    expect(adjustPolicy(policy, changes)).toBe(expected);
  });
});

describe("a build served as the hosting serves it", () => {
  let dir = "";
  let release: Server;
  let embedded: Server;
  let secure: Http2SecureServer;
  beforeAll(async () => {
    dir = buildFolder();
    release = (await startHosting({ dir })) as Server;
    embedded = (await startHosting({ dir, embedded: true })) as Server;
    secure = (await startHosting({ dir, secure: true })) as Http2SecureServer;
  });
  afterAll(async () => {
    for (const server of [release, embedded]) {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
    await new Promise((done) => secure.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    // path, status, Cache-Control, Content-Encoding, whether it has the document headers (all
    // but the files under assets/)
    ["/", 200, "no-cache", "br", true],
    ["/index.html", 200, "no-cache", "br", true],
    ["/sw.js", 200, "no-cache", "br", true],
    ["/manifest.webmanifest", 200, "no-cache", null, true],
    [SCRIPT, 200, HASHED, "br", false],
    ["/assets/fonts-Ab_9-xYz.woff2", 200, HASHED, null, false],
    ["/assets/icons/app-192.png", 200, "no-cache", null, false],
    // Left out of a deployment, so never there: the not-found page answers, and it is a page.
    ["/data.html", 404, undefined, "br", true],
    ["/assets/data-Zq8fD2aB.js", 404, undefined, "br", true],
    ["/.vite/manifest.json", 404, undefined, "br", true],
    ["/missing.riv", 404, undefined, "br", true],
  ])(
    "%s: %i, cached as %s, encoded %s, a document: %s",
    async (path, status, cacheControl, encoding, document) => {
      const response = await served(release, path);
      expect(response.status).toBe(status);
      if (cacheControl) expect(response.headers.get("cache-control")).toBe(cacheControl);
      expect(response.headers.get("content-encoding")).toBe(encoding);
      // The policy and the other document headers go with what may be a document or the worker,
      // not with the app's files.
      expect(response.headers.get("content-security-policy")).toBe(
        document ? firebasePolicy() : null,
      );
      expect(response.headers.get("referrer-policy")).toBe(document ? "no-referrer" : null);
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    },
  );

  it.each([
    // path, status, what the body is, Cache-Control
    ["/no/such/page", 200, "the app", "no-cache"],
    ["/settings", 200, "the app", "no-cache"],
    // Never deployed, so a file the hosting does not have.
    ["/data.html", 404, "the way home", "no-cache"],
    ["/assets/missing-ABCDEFGH.js", 404, "the way home", HASHED],
  ])("an unknown %s: %i, %s as HTML, cached as %s", async (path, status, body, cacheControl) => {
    const address = release.address();
    if (!address || typeof address === "string") throw new Error("not listening");
    const response = await fetch(`http://127.0.0.1:${address.port}${path}`, {
      headers: { Accept: "text/html" },
    });
    expect(response.status).toBe(status);
    // Never a script, whatever the path looks like.
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await response.text()).toBe(files[body === "the app" ? "index.html" : "404.html"]);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
    // A not-found answer is kept no longer than the hosting's own edge keeps one: ten minutes.
    expect(Number(/max-age=(\d+)/.exec(cacheControl)?.[1] ?? 0)).toBeLessThanOrEqual(600);
  });

  it("sends the release's policy to a build on the embedded store without the Firestore image", async () => {
    const policy = (await served(embedded, "/")).headers.get("content-security-policy") ?? "";
    expect(policy).toBe(adjustPolicy(firebasePolicy(), { embedded: true }));
    expect(policy).toContain("default-src 'self'");
    expect(policy).not.toContain("img-src");
  });

  it("answers over HTTP/2 with the same headers, as the hosting answers a phone", async () => {
    const address = secure.address();
    if (!address || typeof address === "string") throw new Error("not listening");
    const session = connect(`https://127.0.0.1:${address.port}`, { rejectUnauthorized: false });
    const ask = (path: string) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const stream = session.request({ ":path": path, "accept-encoding": "br, gzip" });
        stream.on("response", (headers) => {
          stream.resume();
          stream.on("end", () => resolve(headers));
        });
        stream.on("error", reject);
        stream.end();
      });
    try {
      const page = await ask("/");
      expect(page[":status"]).toBe(200);
      expect(page["content-encoding"]).toBe("br");
      expect(page["content-security-policy"]).toBe(firebasePolicy());
      const script = await ask(SCRIPT);
      expect(script["cache-control"]).toBe(HASHED);
      expect((await ask("/data.html"))[":status"]).toBe(404);
    } finally {
      session.close();
    }
  });
});
