import preact from "@preact/preset-vite";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The data page edits the embedded database, so a build for Firestore leaves it out.
function pages(mode: string): Record<string, string> {
  const firebase = Object.values(loadEnv(mode, process.cwd(), "VITE_FIREBASE_"));
  const embedded = firebase.every((value) => value.trim() === "");
  return embedded ? { main: "index.html", data: "data.html" } : { main: "index.html" };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    // Preact through preact/compat renders the app: the code keeps its React imports.
    preact(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      includeAssets: ["assets/icons/*.png", "assets/review_icon/*.png"],
      manifest: {
        name: "Sortiva",
        short_name: "Sortiva",
        description: "Watch bubble, selection and insertion sort step by step.",
        lang: "en-US",
        start_url: ".",
        display: "standalone",
        orientation: "portrait-primary",
        theme_color: "#ff9800",
        background_color: "#ffc107",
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
      workbox: {
        // The shell is precached; the animation runtime and files are cached once first used.
        globPatterns: ["**/*.{js,css,html,woff2,png,svg}"],
        globIgnores: ["**/data.html", "**/data-*.js"],
        navigateFallbackDenylist: [/^\/data\.html/],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => /\.(?:wasm|riv)$/.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: "animations", expiration: { maxEntries: 8 } },
          },
        ],
      },
    }),
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    manifest: true,
    // The Firestore chunk is large by nature and loads only when that store is configured.
    chunkSizeWarningLimit: 600,
    rolldownOptions: { input: pages(mode) },
  },
  // The runtime is only reached through a dynamic import; optimise it up front so a first
  // visit does not reload the page when it is discovered.
  optimizeDeps: { include: ["@rive-app/canvas"] },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
