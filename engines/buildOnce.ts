import { execFileSync } from "node:child_process";
import { buildDir } from "./session";

/** The journeys open the production build: made fresh before they start. */
export default function buildOnce(): void {
  if (process.env.ENGINE_BUILD_READY) return;
  execFileSync(
    "npx",
    ["vite", "build", "--outDir", buildDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
    {
      stdio: "inherit",
      // Vitest sets NODE_ENV to "test", which would build without the service worker.
      env: { ...process.env, NODE_ENV: "production" },
    },
  );
  process.env.ENGINE_BUILD_READY = "1";
}
