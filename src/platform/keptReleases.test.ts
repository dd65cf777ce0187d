import { describe, expect, it } from "vitest";
import { KEPT_RELEASES_CACHE, keepReleaseFiles } from "./keptReleases";

/** CacheStorage in memory: caches in creation order, entries keyed by URL. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const store = entries;
    const keyOf = (request: RequestInfo | URL) =>
      typeof request === "string" || request instanceof URL ? String(request) : request.url;
    return {
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      match: async (request: RequestInfo | URL) => store.get(keyOf(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(keyOf(request), response);
      },
      delete: async (request: RequestInfo | URL) => store.delete(keyOf(request)),
    } as unknown as Cache;
  }

  /** Paths the kept cache holds, with the text of each. */
  async kept(): Promise<Record<string, string>> {
    const found: Record<string, string> = {};
    for (const [url, response] of this.caches.get(KEPT_RELEASES_CACHE) ?? []) {
      found[new URL(url).pathname] = await response.clone().text();
    }
    return found;
  }
}

const origin = "https://sortiva.app";

async function precache(storage: MemoryCaches, files: Record<string, string>) {
  storage.caches.delete("precache");
  const cache = await storage.open("precache");
  for (const [path, text] of Object.entries(files)) {
    await cache.put(
      `${origin}${path}`,
      new Response(text, { headers: { "content-type": "text/javascript", vary: "Origin" } }),
    );
  }
}

describe("keepReleaseFiles", () => {
  it("keeps the hashed files of the release handing over, with their type, and nothing else", async () => {
    const storage = new MemoryCaches();
    await precache(storage, {
      "/assets/AboutPage-CyQ6P2pP.js": "about one",
      "/assets/rive-B1DS2KXt.wasm": "wasm",
      "/index.html?__WB_REVISION__=3ddd": "html",
      "/assets/icons/cancel.png": "icon",
      "/assets/rive/android-fun.riv": "riv",
    });
    await keepReleaseFiles(storage as unknown as CacheStorage, 1);
    expect(await storage.kept()).toEqual({
      "/assets/AboutPage-CyQ6P2pP.js": "about one",
      "/assets/rive-B1DS2KXt.wasm": "wasm",
    });
    const kept = await (await storage.open(KEPT_RELEASES_CACHE)).match(
      `${origin}/assets/AboutPage-CyQ6P2pP.js`,
    );
    expect(kept?.headers.get("content-type")).toBe("text/javascript");
    expect(kept?.headers.get("vary")).toBeNull();
  });

  it("holds the files of the last two hand-overs, a file both had once", async () => {
    const storage = new MemoryCaches();
    const releases: Record<string, string>[] = [
      { "/assets/AboutPage-AAAAAAAA.js": "1", "/assets/rive-WWWWWWWW.wasm": "wasm" },
      { "/assets/AboutPage-BBBBBBBB.js": "2", "/assets/rive-WWWWWWWW.wasm": "wasm" },
      { "/assets/AboutPage-CCCCCCCC.js": "3", "/assets/rive-WWWWWWWW.wasm": "wasm" },
    ];
    for (const [index, files] of releases.entries()) {
      await precache(storage, files);
      await keepReleaseFiles(storage as unknown as CacheStorage, index + 1);
    }
    expect(await storage.kept()).toEqual({
      "/assets/AboutPage-BBBBBBBB.js": "2",
      "/assets/AboutPage-CCCCCCCC.js": "3",
      "/assets/rive-WWWWWWWW.wasm": "wasm",
    });
  });
});
