// What a phone downloads from a served build, headers included: the first screen (every
// request made before its first paint) and the offline install (a first visit plus everything
// the service worker fetches until it controls the page and the network falls quiet).
import { existsSync, statSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { join } from "node:path";
import { withPhoneContext } from "./phoneChromium.mjs";

/**
 * @typedef {{ path: string, status: number, encoding: string, wireBytes: number, gzipWireBytes: number, requestBytes: number, bodyBytes: number }} Download
 *   wireBytes: the response as it travelled (brotli where the server sends it), headers and
 *   body; gzipWireBytes: the same response as the server sends it to a client that accepts gzip
 *   only; requestBytes: the request's headers, sent the other way; bodyBytes: the file as
 *   stored, uncompressed
 */

const QUIET_MS = 1500;

/**
 * The build's file a request path asks for: the page's address is its index.html.
 * @param {string} path a request's path, with or without a query
 */
export function fileOf(path) {
  const { pathname } = new URL(path, "http://server");
  return pathname === "/" ? "/index.html" : decodeURIComponent(pathname);
}

/**
 * The files a list of requests asked for more than once, each with how often.
 * @param {readonly string[]} paths
 * @returns {{ file: string, times: number }[]}
 */
export function askedAgain(paths) {
  /** @type {Map<string, number>} */
  const times = new Map();
  for (const path of paths) times.set(fileOf(path), (times.get(fileOf(path)) ?? 0) + 1);
  return [...times]
    .filter(([, count]) => count > 1)
    .map(([file, count]) => ({ file, times: count }));
}

/**
 * The file in the build a request path stands for, so bodies count as stored, uncompressed.
 * @param {string} dist
 * @param {string} path
 */
function bodyBytes(dist, path) {
  const file = join(dist, fileOf(path));
  return existsSync(file) && statSync(file).isFile() ? statSync(file).size : 0;
}

/**
 * The length of the body the server sends for `url` to a client that accepts `encoding`
 * (over HTTP/1.1, on the server's own certificate where it has one).
 * @param {string} url
 * @param {string} encoding
 * @returns {Promise<number>}
 */
function bodyAsSent(url, encoding) {
  const get = url.startsWith("https:") ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const asking = get(
      url,
      { headers: { "Accept-Encoding": encoding }, rejectUnauthorized: false },
      (response) => {
        let bytes = 0;
        response.on("data", (chunk) => {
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
 * @param {string} url
 * @param {number} wireBytes
 * @param {string} accepted the encodings the browser's request accepted
 */
export async function gzipWireBytes(url, wireBytes, accepted) {
  const sent = await bodyAsSent(url, accepted);
  return wireBytes - sent + (await bodyAsSent(url, "gzip"));
}

/**
 * Records every request the network answers (the page's and the service worker's), with the
 * bytes of both directions' headers and the body as it travelled.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {string} dist
 */
function recordDownloads(context, dist) {
  /** @type {Promise<Download | null>[]} */
  const pending = [];
  let lastActivity = Date.now();
  /** @param {import("@playwright/test").Request} request */
  const onFinished = (request) => {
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
      return /** @type {Download[]} */ ((await Promise.all(pending)).filter(Boolean));
    },
  };
}

/**
 * The first visit's requests started before the first contentful paint (by Resource Timing),
 * with their bytes as the network carried them.
 * @param {string} url
 * @param {string} dist
 * @returns {Promise<Download[]>}
 */
export function firstScreenDownloads(url, dist) {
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
    const left = new Map();
    for (const path of before) left.set(path, (left.get(path) ?? 0) + 1);
    return (await recorder.downloads()).filter((download) => {
      const count = left.get(download.path) ?? 0;
      left.set(download.path, count - 1);
      return count > 0;
    });
  });
}

/**
 * A first visit with the service worker on, until it controls the page and nothing more moves.
 * @param {string} url
 * @param {string} dist
 * @returns {Promise<Download[]>}
 */
export function installDownloads(url, dist) {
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

/** @param {Download[]} downloads */
export function totals(downloads) {
  return {
    count: downloads.length,
    wireBytes: downloads.reduce((sum, download) => sum + download.wireBytes, 0),
    gzipWireBytes: downloads.reduce((sum, download) => sum + download.gzipWireBytes, 0),
    requestBytes: downloads.reduce((sum, download) => sum + download.requestBytes, 0),
    bodyBytes: downloads.reduce((sum, download) => sum + download.bodyBytes, 0),
  };
}

/**
 * @param {Download[]} downloads
 * @param {"wireBytes" | "gzipWireBytes" | "bodyBytes"} key
 * @param {number} count
 */
export function largest(downloads, key, count) {
  return [...downloads].sort((a, b) => b[key] - a[key]).slice(0, count);
}
