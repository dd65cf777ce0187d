import preact from "@preact/preset-vite";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { appVersion } from "./config/appVersion.ts";
import { buildStamp } from "./config/buildStamp.ts";
import { fontPreload } from "./config/fontPreload.ts";
import { lateHeadLinks } from "./config/lateHeadLinks.ts";
import { lateImports } from "./config/lateImports.ts";
import { pageCopies } from "./config/pageCopies.ts";
import { paletteCss } from "./config/paletteCss.ts";
import { pwaOptions } from "./config/pwa.ts";
import { storeModeDefine, storeModeOf } from "./config/storeMode.ts";

// What the first screen shares with the data page (the renderer, the embedded store and its
// listener sets, the import helper) comes in one file rather than one per module, so it costs
// one response; the file is named after what weighs most in it.
const SHARED_AT_START =
  /[\\/]node_modules[\\/](preact|idb)[\\/]|vite[\\/]preload-helper|[\\/]src[\\/](platform[\\/]database[\\/](embeddedDatabase|changeNotices)|models[\\/]emitter)\.ts$/;
// A build for Firestore never opens the embedded store, so none of it rides along there.
const SHARED_AT_START_HOSTED = /[\\/]node_modules[\\/]preact[\\/]|vite[\\/]preload-helper/;

const CAPACITOR = /[\\/]node_modules[\\/]@capacitor[\\/]/;

// The hosted store's chunk, imported while start-up waits.
const STORE_AT_START = /(^|\/)firestoreDatabase-[\w-]+\.js$/;

// The not-found page is what the hosting answers for a file it does not have.
const pages = { main: "index.html", notFound: "404.html", data: "data.html" };

// The store a build carries, decided once; a configuration that cannot make a working app
// stops the build with the sentence that says what to set.
function storeFor(mode: string) {
  try {
    return storeModeOf(loadEnv(mode, process.cwd(), "VITE_FIREBASE_"));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

export default defineConfig(({ command, mode }) => {
  const store = storeFor(mode);
  const embedded = store === "embedded";
  return {
    define: { ...appVersion, ...storeModeDefine(store) },
    plugins: [
      // Preact through preact/compat renders the app: the code keeps its React imports.
      preact(),
      // Each late screen's import learns its file's URL, to ask for it afresh after a failure.
      lateImports(),
      // The style sheets read the given colours and sizes from the palette module.
      paletteCss(),
      VitePWA(pwaOptions),
      // The script the worker imports to take the page's own copies of its revised files.
      pageCopies(),
      // The two Roboto faces of the first screen (its labels, selectors and narration).
      fontPreload([/roboto(400|500)First-[\w-]+\.woff2$/], ["/index.html"]),
      buildStamp(process.env.APP_BUILD ?? process.env.npm_package_version ?? "dev"),
      // The icons and the web manifest load after the first paint.
      lateHeadLinks(["/index.html"]),
    ],
    // In a build, class names are short hashes: the first screen's code carries its class maps.
    css: command === "build" ? { modules: { generateScopedName: "_[hash:base64:5]" } } : {},
    build: {
      target: "es2022",
      sourcemap: false,
      manifest: true,
      modulePreload: {
        // Every browser that runs the service worker preloads modules itself.
        polyfill: false,
        // The page preloads its own modules, and start-up's wait for the hosted store fetches
        // that chunk's beside it; a late screen's modules load as it imports them, so the first
        // screen's code carries no list of every late file.
        resolveDependencies: (file, dependencies, { hostType }) =>
          hostType === "html" || STORE_AT_START.test(file) ? dependencies : [],
      },
      // Files, never data: URLs: the hosting policy allows images from the app's own origin only.
      assetsInlineLimit: 0,
      // The Firestore chunk is large by nature and loads only when that store is configured.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        // The data page edits the embedded database, so a build for Firestore leaves it out.
        input: embedded ? pages : { main: pages.main, notFound: pages.notFound },
        output: {
          codeSplitting: {
            groups: [
              {
                name: "preact",
                test: embedded ? SHARED_AT_START : SHARED_AT_START_HOSTED,
              },
              // Loaded only inside the native shell, which has every file on the device: one
              // chunk, under a name the service worker's precache leaves out.
              { name: "capacitor", test: CAPACITOR },
            ],
          },
        },
      },
    },
    // The runtime is only reached through a dynamic import; optimise it up front so a first
    // visit does not reload the page when it is discovered.
    optimizeDeps: { include: ["@rive-app/canvas-lite"] },
    server: { host: "127.0.0.1" },
  };
});
