// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, headerRules, headersFor } from "./hostingHeaders.mjs";

const cacheControl = (path: string) =>
  headersFor(path, headerRules())
    .filter((header) => header.key === "Cache-Control")
    .map((header) => header.value);

describe("hosting headers", () => {
  it("firebase.json holds exactly the rules the preview server uses", () => {
    const firebase = JSON.parse(readFileSync(new URL("../firebase.json", import.meta.url), "utf8"));
    expect(firebase.hosting.public).toBe("dist");
    expect(firebase.hosting.ignore).toEqual(expect.arrayContaining(["data.html", "assets/data-*"]));
    // Written with App Check's origins only for a deployment that turns it on.
    expect([headerRules(), headerRules({ appCheck: true })]).toContainEqual(
      firebase.hosting.headers,
    );
  });

  it.each([
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/assets/main-QgRRy5pq.js", "public, max-age=31536000, immutable"],
    ["/assets/rive-Ab_9-xYz.wasm", "public, max-age=31536000, immutable"],
    ["/assets/icons/app-192.png", "no-cache"],
    ["/assets/rive/android-fun.riv", "no-cache"],
  ])("%s is cached as %s, by exactly one rule", (path, expected) => {
    expect(cacheControl(path)).toEqual([expected]);
  });

  it("gives every path the security headers", () => {
    const keys = headersFor("/assets/icons/cancel.png", headerRules()).map((header) => header.key);
    expect(keys).toEqual(
      expect.arrayContaining([
        "Content-Security-Policy",
        "X-Content-Type-Options",
        "Referrer-Policy",
      ]),
    );
  });

  it("lets scripts, connections and frames reach only what the app needs", () => {
    const policy = contentSecurityPolicy();
    expect(policy.split("; ")).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "connect-src 'self' https://firestore.googleapis.com",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
      ]),
    );
    expect(contentSecurityPolicy({ extraConnectSrc: ["http://127.0.0.1:8080"] })).toContain(
      "connect-src 'self' https://firestore.googleapis.com http://127.0.0.1:8080;",
    );
    expect(policy).not.toMatch(/recaptcha|appcheck|frame-src/);
  });

  it("lets App Check's reCAPTCHA in only when it is turned on", () => {
    const policy = contentSecurityPolicy({ appCheck: true }).split("; ");
    expect(policy).toEqual(
      expect.arrayContaining([
        "script-src 'self' 'wasm-unsafe-eval' https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/",
        "connect-src 'self' https://firestore.googleapis.com https://content-firebaseappcheck.googleapis.com",
        "frame-src https://www.google.com/recaptcha/ https://recaptcha.google.com/recaptcha/",
      ]),
    );
  });
});
