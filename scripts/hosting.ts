// A build folder served by the hosting's own serving code: superstatic, the library Firebase
// Hosting's emulator serves with, configured by firebase.json's hosting section (its header
// rules, brotli or gzip as the client accepts) and, as a deployment uploads nothing it
// ignores, answering 404 for every file the section's `ignore` names.
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createSecureServer, type Http2SecureServer } from "node:http2";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { constants } from "node:zlib";
import compression from "compression";
import picomatch from "picomatch";
import { generate } from "selfsigned";

type Handler = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

const require = createRequire(import.meta.url);
const superstatic: (spec: Record<string, unknown>) => Handler = require("superstatic").default;
/**
 * superstatic's own file provider, which the server wraps to answer 404 for ignored files. Not
 * among its public options: scripts/hosting.test.ts fails the day it moves.
 */
export const filesOf: (options: {
  cwd: string;
  public: string;
}) => (
  req: unknown,
  pathname: string,
) => Promise<unknown> = require("superstatic/lib/providers/fs");

type Header = { key: string; value: string };
type HeaderRule = { source: string; headers: Header[] };
type HostingSection = {
  public: string;
  ignore?: string[];
  headers?: HeaderRule[];
  [key: string]: unknown;
};

const FIREBASE_JSON = new URL("../firebase.json", import.meta.url);

export function hostingSection(): HostingSection {
  return JSON.parse(readFileSync(FIREBASE_JSON, "utf8")).hosting;
}

/**
 * Whether a deployment of the folder leaves `path` out, by the section's `ignore` globs, which
 * the deploy command matches against paths relative to the public folder, dot files included.
 * @param pathname a request path, "/assets/x.js"
 */
export function isIgnored(pathname: string, ignore: readonly string[]) {
  const relative = decodeURIComponent(pathname).replace(/^\/+/, "");
  return relative !== "" && picomatch.isMatch(relative, [...ignore], { dot: true });
}

type PolicyChanges = {
  /** A test build's local Firestore emulator, let into connect-src. */
  emulatorOrigin?: string;
  /**
   * A build on the embedded store, which never loads the Firestore SDK, so the one image
   * source kept for the SDK's connectivity check goes and images fall back to default-src.
   */
  embedded?: boolean;
};

/** firebase.json's policy (the release's, on Cloud Firestore) as sent for another build. */
export function adjustPolicy(policy: string, { emulatorOrigin, embedded = false }: PolicyChanges) {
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

/** The section's header rules with the policy changed for the build being served. */
export function rulesFor(rules: HeaderRule[], changes: PolicyChanges): HeaderRule[] {
  return rules.map((rule) => ({
    source: rule.source,
    headers: rule.headers.map((header) =>
      header.key === "Content-Security-Policy"
        ? { key: header.key, value: adjustPolicy(header.value, changes) }
        : header,
    ),
  }));
}

type HostingOptions = {
  dir: string;
  port?: number;
  host?: string;
  /**
   * The files and compression only, without firebase.json (builds of other versions compared
   * on equal terms).
   */
  plain?: boolean;
  /**
   * Instead of the emulator's on-the-fly quality 4, e.g. 11, the size of a copy compressed once
   * and kept, as a CDN keeps static files.
   */
  brotliQuality?: number;
  /**
   * HTTPS with HTTP/2 (HTTP/1.1 for a client without it), as the hosting answers a phone, on a
   * certificate made for this server alone: a browser's byte counts are then of HTTP/2 frames,
   * each response's headers compressed as HPACK sends them.
   */
  secure?: boolean;
  /**
   * Told the path and user agent of every request as it arrives, the way a log at the server
   * sees a visit.
   */
  onRequest?: (path: string, userAgent: string | undefined) => void;
} & PolicyChanges;

/** Starts serving `dir`; at port 0 (the default) on a port the system picks as it binds. */
export async function startHosting({
  dir,
  port = 0,
  host = "127.0.0.1",
  plain = false,
  brotliQuality,
  secure = false,
  onRequest,
  ...changes
}: HostingOptions): Promise<Server | Http2SecureServer> {
  const section = hostingSection();
  const ignore = plain ? [] : (section.ignore ?? []);
  const files = filesOf({ cwd: resolve(dir), public: "." });
  const config = plain
    ? { public: "." }
    : { ...section, public: ".", headers: rulesFor(section.headers ?? [], changes) };
  const handle = superstatic({
    config,
    // What the Hosting emulator gives it: compression on (the middleware superstatic uses
    // itself, brotli at quality 4 unless told), the stack without its dev extras.
    compression:
      brotliQuality === undefined
        ? true
        : compression({ brotli: { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } } }),
    stack: "strict",
    fallthrough: false,
    provider: (req: unknown, pathname: string) =>
      isIgnored(pathname, ignore) ? Promise.resolve(null) : files(req, pathname),
  });
  const answer = (request: IncomingMessage, response: ServerResponse) => {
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
        answer as never,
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
 */
async function throwawayCertificate(host: string) {
  const made = await generate([{ name: "commonName", value: host }], {
    notAfterDate: new Date(Date.now() + 24 * 60 * 60 * 1000),
    keyType: "ec",
    curve: "P-256",
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: host }] }],
  });
  return { key: made.private, cert: made.cert };
}
