import { defineConfig, devices } from "@playwright/test";
import { phone } from "./engines/phone";
import { findChromium } from "./scripts/findChromium";

// Without E2E_PORT each server binds a port the system picks and prints it; Playwright stores
// the printed port in the variable named by the pattern's group (E2E_PORT, E2E_PRODUCTION_PORT),
// so the config, loaded again in every worker, reads the bound port.
const givenPort = process.env.E2E_PORT;
const port = Number(givenPort ?? 0);
// The production build (service worker, hosting headers) is served apart from the dev server.
const givenProductionPort =
  process.env.E2E_PRODUCTION_PORT ?? (givenPort ? String(port + 100) : undefined);
const productionPort = Number(givenProductionPort ?? 0);
const productionOrigin = `http://127.0.0.1:${productionPort}`;
const executablePath = findChromium();

/** How Playwright learns that a server runs: its address when fixed, else its printed port. */
export function serving(given: string | undefined, variable: string) {
  return given
    ? { url: `http://127.0.0.1:${given}/` }
    : { wait: { stdout: new RegExp(`serving on http://127\\.0\\.0\\.1:(?<${variable}>\\d+)/`) } };
}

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
    viewport: { width: phone.width, height: phone.height },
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
      command: `node --import tsx scripts/serve.ts dev --port ${port}`,
      ...serving(givenPort, "e2e_port"),
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn --bypass-lock && node --import tsx scripts/serve.ts preview --outDir dist-e2e --port ${productionPort}`,
      ...serving(givenProductionPort, "e2e_production_port"),
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
