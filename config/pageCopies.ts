import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import type { ResolvedVitePWAOptions } from "vite-plugin-pwa";

/**
 * The worker's first install would fetch again what the page has just downloaded: Workbox asks
 * for every revised file (the page, its tab icon, the web manifest and its icon) past the HTTP
 * cache. Each revised precache entry therefore carries its file's digest, and the worker takes
 * the browser's stored copy when it is that very file; any other copy (an older release's page,
 * say) fails the digest, and the file comes from the network as before.
 */

/** The script the worker imports before it precaches: written at the build's root. */
export const PAGE_COPIES_SCRIPT = "page-copies.js";

/** The precache names the page by the address it is loaded from, so its stored copy matches. */
export const DOCUMENT_URL = "/";

interface WorkerScope {
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
}

/**
 * Runs in the worker, from its text: every fetch stays the network's, except a precache request
 * for a revised file (sent past the HTTP cache, with a digest), which first asks the HTTP cache
 * alone for a copy with that digest.
 */
function preferPageCopies(scope: WorkerScope): void {
  const network = scope.fetch.bind(scope);
  scope.fetch = async (input, init) => {
    if (!(input instanceof Request) || init !== undefined) return network(input, init);
    if (input.cache !== "reload" || input.integrity === "") return network(input);
    const stored = await network(input.url, {
      cache: "only-if-cached",
      mode: "same-origin",
      credentials: input.credentials,
      integrity: input.integrity,
    }).catch(() => undefined);
    return stored?.ok ? stored : network(input);
  };
}

/** The imported script's text. */
export function pageCopiesScript(): string {
  return `(${preferPageCopies.toString()})(self);\n`;
}

/** Writes the imported script into a build. */
export function pageCopies(): Plugin {
  return {
    name: "sortiva-page-copies",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: PAGE_COPIES_SCRIPT, source: pageCopiesScript() });
    },
  };
}

/** The Subresource Integrity value of a file's bytes. */
export function digestOf(bytes: Buffer): string {
  return `sha384-${createHash("sha384").update(bytes).digest("base64")}`;
}

interface Entry {
  readonly url: string;
  readonly revision?: string | null;
}

/**
 * The precache list as the worker needs it, in the options Workbox is about to build from: the
 * page under the address it is loaded from, and every revised entry, the web manifest added
 * beside the build's files included, with its file's digest.
 */
export function digestRevisedEntries({ workbox }: ResolvedVitePWAOptions): void {
  const dir = workbox.globDirectory;
  if (!dir) throw new Error("The worker's precache has no build folder to read digests from");
  const digested = <E extends Entry>(entry: E): E => {
    if (!entry.revision) return entry;
    const url = entry.url === "index.html" ? DOCUMENT_URL : entry.url;
    return { ...entry, url, integrity: digestOf(readFileSync(join(dir, entry.url))) };
  };
  workbox.manifestTransforms = [(entries) => ({ manifest: entries.map(digested) })];
  workbox.additionalManifestEntries = workbox.additionalManifestEntries?.map((entry) =>
    typeof entry === "string" ? entry : digested(entry),
  );
}
