import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/findChromium.mjs";

const port = Number(process.env.E2E_PORT ?? 5174);
// The production build (service worker, hosting headers) is served apart from the dev server.
const productionPort = Number(process.env.E2E_PRODUCTION_PORT ?? port + 100);
const productionOrigin = `http://127.0.0.1:${productionPort}`;
const executablePath = findChromium();

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  // The app in Firestore mode has a build and a config of its own.
  testIgnore: ["firestore/**"],
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: "list",
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
    },
  },
  projects: [
    {
      name: "phone",
      testIgnore: ["production/**", "firestore/**"],
      use: { browserName: "chromium" },
    },
    {
      name: "production",
      testMatch: "production/**/*.test.ts",
      use: { browserName: "chromium", baseURL: productionOrigin },
    },
  ],
  webServer: [
    {
      command: `npx vite --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir dist-e2e --port ${productionPort} --strictPort --bypass-lock`,
      url: `${productionOrigin}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
