import { defineConfig } from "@playwright/test";
import base, { serving } from "./playwright.config.ts";

// The app built for Cloud Firestore and pointed at the emulator that `npm test` starts
// (FIRESTORE_EMULATOR_HOST). The build bakes the emulator's address in, so it is made afresh
// for every run, into a folder of its own, and served as `vite preview` does: on
// E2E_FIRESTORE_PORT, else on a port the system picks as the server binds.
const givenPort = process.env.E2E_FIRESTORE_PORT;
const port = Number(givenPort ?? 0);
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
export const firestoreProjectId = "demo-sortiva-e2e";
const outDir = "dist-e2e-firestore";

export default defineConfig({
  ...base,
  testDir: "e2e/firestore",
  testIgnore: [],
  // The tests share one emulator project and change its settings: one at a time.
  fullyParallel: false,
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  projects: [{ name: "firestore", use: { browserName: "chromium" } }],
  webServer: emulatorHost
    ? {
        command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && node --import tsx scripts/serve.ts preview --outDir ${outDir} --port ${port} --emulator ${emulatorHost}`,
        ...serving(givenPort, "e2e_firestore_port"),
        reuseExistingServer: false,
        timeout: 120_000,
        env: {
          VITE_FIREBASE_API_KEY: "demo-api-key",
          VITE_FIREBASE_PROJECT_ID: firestoreProjectId,
          VITE_FIRESTORE_EMULATOR_HOST: emulatorHost,
        },
      }
    : undefined,
});
