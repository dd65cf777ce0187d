import type { VitePWAOptions } from "vite-plugin-pwa";
import { CONTENT_HASH, HASHED_FILE, KEPT_RELEASES_CACHE } from "../src/platform/keptReleases.ts";
import { amber, primaryColor } from "../src/ui/palette.ts";
import { DOCUMENT_URL, digestRevisedEntries, PAGE_COPIES_SCRIPT } from "./pageCopies.ts";

type Route = NonNullable<NonNullable<VitePWAOptions["workbox"]>["runtimeCaching"]>[number];
type RouteMatch = Extract<Route["urlPattern"], (...args: never[]) => unknown>;
type RouteHandler = Extract<Route["handler"], (...args: never[]) => unknown>;

/**
 * The route to the hashed files an older tab's page kept (`hashedFile` paths, from the cache
 * `keptCache`). Workbox writes a route's functions into the worker as their text, where nothing
 * of this module is defined, so the text gets each of the two values written in as it stands.
 */
function keptReleasesRoute(hashedFile: RegExp, keptCache: string): Route {
  const literals: Readonly<Record<string, string>> = {
    hashedFile: String(hashedFile),
    keptCache: JSON.stringify(keptCache),
  };
  const writtenIn = <F extends RouteMatch | RouteHandler>(route: F): F => {
    const text = route
      .toString()
      .replace(/\b(?:hashedFile|keptCache)\b/g, (name) => literals[name] ?? name);
    return Object.assign(route, { toString: () => text });
  };
  return {
    urlPattern: writtenIn<RouteMatch>(
      ({ url, sameOrigin }) => sameOrigin && hashedFile.test(url.pathname),
    ),
    handler: writtenIn<RouteHandler>(
      async ({ request }) =>
        (await caches.match(request, { cacheName: keptCache, ignoreVary: true })) ?? fetch(request),
    ),
  };
}

// Faces of other scripts than Latin are for typed text: fetched only when one of their letters
// is shown, never installed (the route below keeps a face once a browser has needed it).
const ON_DEMAND_FONT_SUBSETS = [
  "latin-ext",
  "cyrillic",
  "cyrillic-ext",
  "greek",
  "greek-ext",
  "vietnamese",
];

// The Rive runtime's wasm (about 0.8 MB) must fit.
const MAX_PRECACHED_FILE_BYTES = 2 * 1024 * 1024;

export const pwaOptions: Partial<VitePWAOptions> = {
  // The app registers the worker itself and applies a waiting version only when no run is active.
  injectRegister: false,
  registerType: "prompt",
  // Icons are found by the glob below like every other file; listing them twice breaks install.
  includeManifestIcons: false,
  manifest: {
    name: "Sortiva",
    short_name: "Sortiva",
    description: "Watch bubble, selection and insertion sort step by step.",
    lang: "en-US",
    start_url: ".",
    display: "standalone",
    orientation: "portrait-primary",
    theme_color: primaryColor,
    background_color: amber,
    icons: [
      { src: "assets/icons/app-192.png", sizes: "192x192", type: "image/png" },
      { src: "assets/icons/app-512.png", sizes: "512x512", type: "image/png" },
      {
        src: "assets/icons/app-512.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
  },
  integration: {
    // The digests are read from the build folder, known only once the build is written.
    beforeBuildServiceWorker: digestRevisedEntries,
  },
  workbox: {
    // Before the precache: a revised file the page already downloaded is taken from the
    // browser's cache rather than fetched again (config/pageCopies.ts).
    importScripts: [PAGE_COPIES_SCRIPT],
    // Every screen's files, so each one opens offline after the first visit. woff2 only: every
    // browser that runs a service worker reads it.
    globPatterns: ["**/*.{js,css,html,woff2,png,svg,riv,wasm}"],
    globIgnores: [
      // The worker imports it, and the browser keeps it with the worker.
      PAGE_COPIES_SCRIPT,
      // The hosting's answer for a file it lacks; offline, every navigation opens the app.
      "404.html",
      "**/data.html",
      "**/data-*.js",
      "**/data-*.css",
      "**/assets/rive_fallback-*.wasm",
      // Capacitor's plugins: only the native shell loads them, from the device.
      "**/assets/capacitor-*.js",
      // The launcher icon of an installed app, which the browser fetches and keeps on installing;
      // no screen shows it.
      "**/assets/icons/app-512.png",
      ...ON_DEMAND_FONT_SUBSETS.map((subset) => `**/*-${subset}-*.woff2`),
    ],
    // Files Vite names with a content hash need no revision. The app's own images and
    // animations sit in folders below assets/ under fixed names, so the worker revises them by
    // content and a changed icon reaches existing installs.
    dontCacheBustURLsMatching: HASHED_FILE,
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
    navigateFallback: DOCUMENT_URL,
    navigateFallbackDenylist: [/^\/data\.html/],
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      // The runtime's second binary, built for older processors, is only fetched where the main
      // one cannot run: it stays out of every install and is kept once a browser has needed it.
      {
        // A pattern is matched against the whole address, another origin's only from its start:
        // this one, a path, so never.
        urlPattern: new RegExp(`/assets/rive_fallback-${CONTENT_HASH}\\.wasm$`),
        // Its name carries a content hash, so a cached copy is never stale.
        handler: "CacheFirst",
        options: {
          cacheName: "rive-fallback-wasm",
          expiration: { maxEntries: 1 },
          cacheableResponse: { statuses: [200] },
        },
      },
      // Typed text's faces of other scripts, once a letter of theirs was shown: a user who typed
      // a name in Polish or Greek once has its face offline too.
      {
        urlPattern: new RegExp(
          `/assets/roboto-(latin-ext|vietnamese|cyrillic|greek)-\\d{3}-normal-${CONTENT_HASH}\\.woff2$`,
        ),
        // Hashed names: a cached copy is never stale.
        handler: "CacheFirst",
        options: {
          cacheName: "typed-text-fonts",
          // Eight faces (four scripts, two weights), and room for a release's newer copies.
          expiration: { maxEntries: 16 },
          cacheableResponse: { statuses: [200] },
        },
      },
      // Hashed files this release lacks: an older tab still running the release before asks
      // for them. Its page kept them in a cache of their own before handing over (see
      // src/platform/keptReleases.ts); the hosting no longer has them.
      // It takes every hashed name the precache lacks, so it comes last.
      keptReleasesRoute(HASHED_FILE, KEPT_RELEASES_CACHE),
    ],
    // A new worker waits until the page asks it to take over; the first one controls at once.
    skipWaiting: false,
    clientsClaim: true,
  },
};
