import { describe, expect, it, vi } from "vitest";
import { HASHED_FILE, KEPT_RELEASES_CACHE } from "../src/platform/keptReleases";
import { pwaOptions } from "./pwa";

const keptRoute = pwaOptions.workbox?.runtimeCaching?.at(-1);

/**
 * A route function as the worker runs it: rebuilt from the text Workbox writes into the worker,
 * where only the worker's own globals are defined.
 */
function asInWorker<F>(route: unknown, globals: Record<string, unknown> = {}): F {
  return new Function(...Object.keys(globals), `return (${String(route)});`)(
    ...Object.values(globals),
  ) as F;
}

describe("HASHED_FILE", () => {
  it.each([
    { url: "assets/AboutPage-CyQ6P2pP.js", hashed: true },
    { url: "assets/rive-B-RThLKI.wasm", hashed: true },
    { url: "assets/icons/app-192.png", hashed: false },
    { url: "assets/rive/about.riv", hashed: false },
    { url: "index.html", hashed: false },
    { url: "assets/AboutPage.js", hashed: false },
  ])("$url as the precache lists it: hashed $hashed", ({ url, hashed }) => {
    expect(HASHED_FILE.test(url)).toBe(hashed);
  });
});

describe("the route to the files older releases kept", () => {
  type Match = (options: { url: URL; sameOrigin: boolean }) => boolean;
  type Handle = (options: { request: Request }) => Promise<Response>;

  it.each([
    { url: "https://sortiva.app/assets/AboutPage-CyQ6P2pP.js", sameOrigin: true, taken: true },
    { url: "https://sortiva.app/assets/rive-B-RThLKI.wasm", sameOrigin: true, taken: true },
    { url: "https://cdn.example/assets/AboutPage-CyQ6P2pP.js", sameOrigin: false, taken: false },
    { url: "https://sortiva.app/assets/icons/app-192.png", sameOrigin: true, taken: false },
    { url: "https://sortiva.app/index.html", sameOrigin: true, taken: false },
  ])("in the worker takes $url: $taken", ({ url, sameOrigin, taken }) => {
    const match = asInWorker<Match>(keptRoute?.urlPattern);
    expect(match({ url: new URL(url), sameOrigin })).toBe(taken);
  });

  it("in the worker answers from the kept cache, else from the network", async () => {
    const kept = new Response("kept");
    const fresh = new Response("fresh");
    const caches = {
      match: vi.fn(async (request: Request) => (request.url.includes("Kept") ? kept : undefined)),
    };
    const fetch = vi.fn(async () => fresh);
    const handle = asInWorker<Handle>(keptRoute?.handler, { caches, fetch });

    const keptRequest = new Request("https://sortiva.app/assets/Kept-CyQ6P2pP.js");
    expect(await handle({ request: keptRequest })).toBe(kept);
    expect(caches.match).toHaveBeenCalledWith(keptRequest, {
      cacheName: KEPT_RELEASES_CACHE,
      ignoreVary: true,
    });
    expect(fetch).not.toHaveBeenCalled();

    const goneRequest = new Request("https://sortiva.app/assets/Gone-CyQ6P2pP.js");
    expect(await handle({ request: goneRequest })).toBe(fresh);
    expect(fetch).toHaveBeenCalledWith(goneRequest);
  });
});
