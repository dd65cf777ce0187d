/**
 * Files of earlier releases, kept for tabs that still run one after a newer release took over
 * the service worker. The hosting replaces the whole release, and the newer worker drops the
 * older files from its precache, so without this such a tab could no longer load a screen it
 * had not opened yet. Only content-hashed files are kept: a name stands for one content, so
 * any copy of it is the right one, and the worker serves them from here when its own release
 * lacks them.
 */

export const KEPT_RELEASES_CACHE = "sortiva-earlier-releases";

/** The content hash Vite writes into a file's name: eight characters of base64url. */
export const CONTENT_HASH = "[A-Za-z0-9_-]{8}";

/**
 * A file Vite names with a content hash, by its path: directly under assets/, the leading slash
 * optional (the precache lists files without it). The build's worker reads the same pattern.
 */
export const HASHED_FILE = new RegExp(`^/?assets/[^/]+-${CONTENT_HASH}\\.[a-z0-9]+$`);
const KEPT_AT = "x-sortiva-kept-at";

/** The files of the release handing over and of the one before it stay; older ones go. */
const RELEASES_KEPT = 2;

/**
 * Copies every hashed file the caches hold now, at the moment a newer release is about to take
 * over, and lets go of files no recent hand-over held. `now` orders the hand-overs.
 */
export async function keepReleaseFiles(storage: CacheStorage, now: number): Promise<void> {
  const kept = await storage.open(KEPT_RELEASES_CACHE);
  for (const name of await storage.keys()) {
    if (name === KEPT_RELEASES_CACHE) continue;
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      const url = new URL(request.url);
      if (!HASHED_FILE.test(url.pathname)) continue;
      const response = await cache.match(request);
      if (!response?.ok) continue;
      const headers = new Headers(response.headers);
      headers.set(KEPT_AT, String(now));
      // One name, one content: whatever the server varied on, every request gets this copy.
      headers.delete("vary");
      const body = await response.blob();
      await kept.put(`${url.origin}${url.pathname}`, new Response(body, { headers }));
    }
  }
  await forgetOldReleases(kept);
}

async function forgetOldReleases(kept: Cache): Promise<void> {
  const entries: { request: Request; at: number }[] = [];
  for (const request of await kept.keys()) {
    const at = Number((await kept.match(request))?.headers.get(KEPT_AT) ?? 0);
    entries.push({ request, at });
  }
  const handOvers = [...new Set(entries.map((entry) => entry.at))].sort((a, b) => b - a);
  const oldestKept = handOvers[RELEASES_KEPT - 1] ?? handOvers.at(-1) ?? 0;
  for (const entry of entries) if (entry.at < oldestKept) await kept.delete(entry.request);
}
