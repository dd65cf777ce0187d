import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { appVersion } from "./config/appVersion.ts";
import { storeModeDefine } from "./config/storeMode.ts";

export default defineConfig({
  // The unit tests run the embedded build; the hosted store's cases open it themselves.
  define: { ...appVersion, ...storeModeDefine("embedded") },
  plugins: [preact()],
  resolve: {
    // Component tests import Testing Library's React flavour; its Preact twin has the same surface.
    alias: { "@testing-library/react": "@testing-library/preact" },
  },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "tools/**/*.test.ts",
      "scripts/**/*.test.ts",
      "config/**/*.test.ts",
      "engines/compare/**/*.test.ts",
    ],
    setupFiles: ["./src/test/setup.ts"],
    globalSetup: ["./src/test/emulatorSkipNote.ts"],
    restoreMocks: true,
  },
});
