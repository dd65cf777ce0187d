// What a phone downloads from a served build, headers included: the first screen (every
// request made before its first paint) and the offline install (a first visit plus everything
// the service worker fetches until it controls the page and the network falls quiet).
import { existsSync, statSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { connect as http2Connect } from "node:http2";
import { request as httpsRequest } from "node:https";
import { join } from "node:path";
import { Duplex } from "node:stream";
import { connect as tlsConnect } from "node:tls";
import type { BrowserContext, Request } from "@playwright/test";
import { withPhoneContext } from "./phoneChromium";

export type Download = {
  path: string;
  status: number;
  encoding: string;
  /** The response as it travelled (brotli where the server sends it), headers and body. */
  wireBytes: number;
  /** The same response as the server sends it to a client that accepts gzip only. */
  gzipWireBytes: number;
  /** The request's headers, sent the other way. */
  requestBytes: number;
  /** The file as stored, uncompressed. */
  bodyBytes: number;
};

const QUIET_MS = 1500;

/**
 * The build's file a request path asks for: the page's address is its index.html.
 * @param path a request's path, with or without a query
 */
export function fileOf(path: string) {
  const { pathname } = new URL(path, "http://server");
  return pathname === "/" ? "/index.html" : decodeURIComponent(pathname);
}

/** The files a list of requests asked for more than once, each with how often. */
export function askedAgain(paths: readonly string[]): { file: string; times: number }[] {
  const times = new Map<string, number>();
  for (const path of paths) times.set(fileOf(path), (times.get(fileOf(path)) ?? 0) + 1);
  return [...times]
    .filter(([, count]) => count > 1)
    .map(([file, count]) => ({ file, times: count }));
}

/** The file in the build a request path stands for, so bodies count as stored, uncompressed. */
function bodyBytes(dist: string, path: string) {
  const file = join(dist, fileOf(path));
  return existsSync(file) && statSync(file).isFile() ? statSync(file).size : 0;
}

/**
 * The length of the body the server sends for `url` to a client that accepts `encoding`
 * (over HTTP/1.1, on the server's own certificate where it has one).
 */
function bodyAsSent(url: string, encoding: string) {
  const get = url.startsWith("https:") ? httpsRequest : httpRequest;
  return new Promise<number>((resolve, reject) => {
    const asking = get(
      url,
      { headers: { "Accept-Encoding": encoding }, rejectUnauthorized: false },
      (response) => {
        let bytes = 0;
        response.on("data", (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on("end", () => resolve(bytes));
        response.on("error", reject);
      },
    );
    asking.on("error", reject);
    asking.end();
  });
}

/**
 * The same response as it would travel to a client that accepts gzip only: its headers as they
 * travelled (HTTP/2 frames and HPACK where served so), the body gzip's. `wireBytes` is what the
 * browser received for it.
 * @param accepted the encodings the browser's request accepted
 */
export async function gzipWireBytes(url: string, wireBytes: number, accepted: string) {
  const sent = await bodyAsSent(url, accepted);
  return wireBytes - sent + (await bodyAsSent(url, "gzip"));
}

/**
 * Records every request the network answers (the page's and the service worker's), with the
 * bytes of both directions' headers and the body as it travelled.
 */
function recordDownloads(context: BrowserContext, dist: string) {
  const pending: Promise<Download | null>[] = [];
  let lastActivity = Date.now();
  const onFinished = (request: Request) => {
    lastActivity = Date.now();
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return null;
        const sizes = await request.sizes();
        const { pathname } = new URL(request.url());
        const headers = await response.allHeaders();
        const encoding = headers["content-encoding"] ?? "";
        // Over HTTP/2 the headers' size is counted in the body's: all the stream's frames.
        const wireBytes = sizes.responseHeadersSize + sizes.responseBodySize;
        return {
          path: pathname,
          status: response.status(),
          encoding,
          wireBytes,
          gzipWireBytes:
            // Nothing travelled for a copy the browser's cache answered.
            response.status() === 200 && wireBytes > 0
              ? await gzipWireBytes(
                  request.url(),
                  wireBytes,
                  (await request.allHeaders())["accept-encoding"] ?? "identity",
                )
              : wireBytes,
          requestBytes: sizes.requestHeadersSize,
          bodyBytes: bodyBytes(dist, pathname),
        };
      })(),
    );
  };
  context.on("request", () => {
    lastActivity = Date.now();
  });
  context.on("requestfinished", onFinished);
  return {
    /** Resolves once no request has started or ended for a while. */
    async quiet() {
      while (Date.now() - lastActivity < QUIET_MS) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    async downloads() {
      // What finishes from now on came after the quiet and is not counted.
      context.off("requestfinished", onFinished);
      return (await Promise.all(pending)).filter((download) => download !== null);
    },
  };
}

/**
 * A TLS connection to `origin` speaking h2, as a stream that counts the bytes it reads once
 * decrypted: HTTP/2's frames, whatever TLS records they came in.
 */
function countedH2Connection(origin: string) {
  const { hostname, port } = new URL(origin);
  const socket = tlsConnect({
    host: hostname,
    port: Number(port || 443),
    ALPNProtocols: ["h2"],
    rejectUnauthorized: false,
  });
  let read = 0;
  const stream = new Duplex({
    read() {
      socket.resume();
    },
    write(chunk, encoding, done) {
      socket.write(chunk, encoding, done);
    },
    final(done) {
      socket.end();
      done();
    },
    destroy(error, done) {
      socket.destroy(error ?? undefined);
      done(error);
    },
  });
  socket.on("data", (chunk: Buffer) => {
    read += chunk.length;
    if (!stream.push(chunk)) socket.pause();
  });
  socket.once("end", () => stream.push(null));
  socket.once("error", (error) => stream.destroy(error));
  return { stream, read: () => read };
}

/**
 * The bytes each path's response takes on one HTTP/2 connection to `origin`, its frames as
 * they travel, asked one after another in path order. Header compression then starts from the
 * same state on every run, where the order a browser's requests go out in varies, and with it
 * their header bytes by a few dozen: the same build gives the same figure.
 */
async function http2Bytes(
  origin: string,
  paths: readonly string[],
  acceptEncoding: string,
): Promise<Map<string, number>> {
  const connection = countedH2Connection(origin);
  const session = http2Connect(origin, { createConnection: () => connection.stream });
  try {
    await new Promise((resolve, reject) => {
      session.once("connect", resolve);
      session.once("error", reject);
    });
    const bytes = new Map<string, number>();
    for (const path of [...new Set(paths)].sort()) {
      const before = connection.read();
      await new Promise((resolve, reject) => {
        const request = session.request({ ":path": path, "accept-encoding": acceptEncoding });
        request.on("data", () => {});
        request.once("end", resolve);
        request.once("error", reject);
        request.end();
      });
      bytes.set(path, connection.read() - before);
    }
    return bytes;
  } finally {
    session.close();
  }
}

/**
 * `http2Bytes` without the clock's part: where the second ticks between two responses, the new
 * Date header is sent in full once more (about 23 bytes). Of three rounds, each path's least
 * is the count within one second, the same on every run.
 */
async function steadyHttp2Bytes(origin: string, paths: readonly string[], acceptEncoding: string) {
  const rounds: Map<string, number>[] = [];
  for (let round = 0; round < 3; round++)
    rounds.push(await http2Bytes(origin, paths, acceptEncoding));
  return new Map(
    [...(rounds[0] ?? [])].map(([path]) => [
      path,
      Math.min(...rounds.map((bytes) => bytes.get(path) ?? Number.POSITIVE_INFINITY)),
    ]),
  );
}

/**
 * The first visit's requests started before the first contentful paint (by Resource Timing),
 * with their bytes as the network carried them.
 */
export function firstScreenDownloads(url: string, dist: string): Promise<Download[]> {
  return withPhoneContext("block", async (context) => {
    const recorder = recordDownloads(context, dist);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
    );
    const before = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
      return [
        ...performance.getEntriesByType("navigation"),
        ...performance.getEntriesByType("resource"),
      ]
        .filter((entry) => entry.startTime <= paint)
        .map((entry) => new URL(entry.name).pathname);
    });
    await recorder.quiet();
    // A path asked for again after the paint (an icon, say) counts only as often as before it.
    const left = new Map<string, number>();
    for (const path of before) left.set(path, (left.get(path) ?? 0) + 1);
    const downloads = (await recorder.downloads()).filter((download) => {
      const count = left.get(download.path) ?? 0;
      left.set(download.path, count - 1);
      return count > 0;
    });
    if (!url.startsWith("https:")) return downloads;
    // Over HTTP/2 the bytes are counted again in a fixed order (see http2Bytes), brotli as the
    // browser asked and gzip beside it.
    const { origin } = new URL(url);
    const paths = downloads.map((download) => download.path);
    const brotli = await steadyHttp2Bytes(origin, paths, "gzip, deflate, br, zstd");
    const gzip = await steadyHttp2Bytes(origin, paths, "gzip");
    return downloads.map((download) => ({
      ...download,
      wireBytes: brotli.get(download.path) ?? download.wireBytes,
      gzipWireBytes: gzip.get(download.path) ?? download.gzipWireBytes,
    }));
  });
}

/** A first visit with the service worker on, until it controls the page and nothing more moves. */
export function installDownloads(url: string, dist: string): Promise<Download[]> {
  return withPhoneContext("allow", async (context) => {
    const recorder = recordDownloads(context, dist);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    });
    await recorder.quiet();
    return recorder.downloads();
  });
}

export function totals(downloads: Download[]) {
  return {
    count: downloads.length,
    wireBytes: downloads.reduce((sum, download) => sum + download.wireBytes, 0),
    gzipWireBytes: downloads.reduce((sum, download) => sum + download.gzipWireBytes, 0),
    requestBytes: downloads.reduce((sum, download) => sum + download.requestBytes, 0),
    bodyBytes: downloads.reduce((sum, download) => sum + download.bodyBytes, 0),
  };
}

export function largest(
  downloads: Download[],
  key: "wireBytes" | "gzipWireBytes" | "bodyBytes",
  count: number,
) {
  return [...downloads].sort((a, b) => b[key] - a[key]).slice(0, count);
}
