// @ts-check
// A build folder served by the hosting's own serving code: superstatic, the library Firebase
// Hosting's emulator serves with, configured by firebase.json's hosting section (its header
// rules, brotli or gzip as the client accepts) and, as a deployment uploads nothing it
// ignores, answering 404 for every file the section's `ignore` names.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { createSecureServer } from "node:http2";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { constants } from "node:zlib";
import picomatch from "picomatch";
import { generate } from "selfsigned";

const require = createRequire(import.meta.url);
/** The compression middleware superstatic itself uses (brotli at quality 4 unless told). */
const compression = createRequire(require.resolve("superstatic"))("compression");
/** @type {(spec: Record<string, unknown>) => (req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse, next: (error?: unknown) => void) => void} */
const superstatic = require("superstatic").default;
/** @type {(options: { cwd: string, public: string }) => (req: unknown, pathname: string) => Promise<unknown>} */
const filesOf = require("superstatic/lib/providers/fs");

/**
 * @typedef {{ key: string, value: string }} Header
 * @typedef {{ source: string, headers: Header[] }} HeaderRule
 * @typedef {{ public: string, ignore?: string[], headers?: HeaderRule[], [key: string]: unknown }} HostingSection
 */

const FIREBASE_JSON = new URL("../firebase.json", import.meta.url);

/** @returns {HostingSection} */
export function hostingSection() {
  return JSON.parse(readFileSync(FIREBASE_JSON, "utf8")).hosting;
}

/**
 * Whether a deployment of the folder leaves `path` out, by the section's `ignore` globs, which
 * the deploy command matches against paths relative to the public folder, dot files included.
 * @param {string} pathname a request path, "/assets/x.js"
 * @param {readonly string[]} ignore
 */
export function isIgnored(pathname, ignore) {
  const relative = decodeURIComponent(pathname).replace(/^\/+/, "");
  return relative !== "" && picomatch.isMatch(relative, [...ignore], { dot: true });
}

/**
 * @typedef {{ emulatorOrigin?: string, embedded?: boolean }} PolicyChanges
 *   emulatorOrigin: a test build's local Firestore emulator, let into connect-src;
 *   embedded: a build on the embedded store, which never loads the Firestore SDK, so the one
 *   image source kept for the SDK's connectivity check goes and images fall back to default-src
 */

/**
 * firebase.json's policy (the release's, on Cloud Firestore) as sent for another build.
 * @param {string} policy
 * @param {PolicyChanges} changes
 */
export function adjustPolicy(policy, { emulatorOrigin, embedded = false }) {
  return policy
    .split(/;\s*/)
    .filter((directive) => !(embedded && directive.startsWith("img-src ")))
    .map((directive) =>
      emulatorOrigin && directive.startsWith("connect-src ")
        ? `${directive} ${emulatorOrigin}`
        : directive,
    )
    .join("; ");
}

/**
 * The section's header rules with the policy changed for the build being served.
 * @param {HeaderRule[]} rules
 * @param {PolicyChanges} changes
 * @returns {HeaderRule[]}
 */
export function rulesFor(rules, changes) {
  return rules.map((rule) => ({
    source: rule.source,
    headers: rule.headers.map((header) =>
      header.key === "Content-Security-Policy"
        ? { key: header.key, value: adjustPolicy(header.value, changes) }
        : header,
    ),
  }));
}

/**
 * @typedef {{ dir: string, port?: number, host?: string, plain?: boolean, brotliQuality?: number, secure?: boolean, onRequest?: (path: string, userAgent: string | undefined) => void } & PolicyChanges} HostingOptions
 *   plain: the files and compression only, without firebase.json (builds of other versions
 *   compared on equal terms); brotliQuality: instead of the emulator's on-the-fly quality 4,
 *   e.g. 11, the size of a copy compressed once and kept, as a CDN keeps static files;
 *   secure: HTTPS with HTTP/2 (HTTP/1.1 for a client without it), as the hosting answers a
 *   phone, on a certificate made for this server alone: a browser's byte counts are then of
 *   HTTP/2 frames, each response's headers compressed as HPACK sends them; onRequest: told the
 *   path and user agent of every request as it arrives, the way a log at the server sees a visit
 */

/**
 * Starts serving `dir`; at port 0 (the default) on a port the system picks as it binds.
 * @param {HostingOptions} options
 * @returns {Promise<import("node:http").Server | import("node:http2").Http2SecureServer>}
 */
export async function startHosting({
  dir,
  port = 0,
  host = "127.0.0.1",
  plain = false,
  brotliQuality,
  secure = false,
  onRequest,
  ...changes
}) {
  const section = hostingSection();
  const ignore = plain ? [] : (section.ignore ?? []);
  const files = filesOf({ cwd: resolve(dir), public: "." });
  const config = plain
    ? { public: "." }
    : { ...section, public: ".", headers: rulesFor(section.headers ?? [], changes) };
  const handle = superstatic({
    config,
    // What the Hosting emulator gives it: compression on, the stack without its dev extras.
    compression:
      brotliQuality === undefined
        ? true
        : compression({ brotli: { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } } }),
    stack: "strict",
    fallthrough: false,
    provider: (/** @type {unknown} */ req, /** @type {string} */ pathname) =>
      isIgnored(pathname, ignore) ? Promise.resolve(null) : files(req, pathname),
  });
  /** @type {(request: import("node:http").IncomingMessage, response: import("node:http").ServerResponse) => void} */
  const answer = (request, response) => {
    onRequest?.(request.url ?? "", request.headers["user-agent"]);
    handle(request, response, (error) => {
      response.statusCode = error ? 500 : 404;
      response.end();
    });
  };
  const server = secure
    ? createSecureServer(
        { allowHTTP1: true, ...(await throwawayCertificate(host)) },
        // superstatic answers through the compatibility API, which HTTP/2 requests share.
        /** @type {never} */ (answer),
      )
    : createServer(answer);
  await new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => done(undefined));
  });
  return server;
}

/**
 * A self-signed certificate for `host`, made afresh for one server: the browser that measures
 * is told to accept it, and nothing keeps it.
 * @param {string} host
 */
async function throwawayCertificate(host) {
  const made = await generate([{ name: "commonName", value: host }], {
    notAfterDate: new Date(Date.now() + 24 * 60 * 60 * 1000),
    keyType: "ec",
    curve: "P-256",
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: host }] }],
  });
  return { key: made.private, cert: made.cert };
}
