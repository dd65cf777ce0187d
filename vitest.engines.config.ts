import { defineConfig } from "vitest/config";

// The main journeys in each engine, one project per engine (`--project webkit` runs one
// alone), and the comparison of their screenshots once they have all run.
const engine = (name: string) => ({
  test: {
    name,
    include: ["engines/journeys.test.ts"],
    env: { ENGINE: name },
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    globalSetup: ["engines/buildOnce.ts"],
  },
});

export default defineConfig({
  test: {
    projects: [
      engine("chromium"),
      engine("webkit"),
      engine("gecko"),
      {
        test: {
          name: "screens",
          include: ["engines/screens.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
