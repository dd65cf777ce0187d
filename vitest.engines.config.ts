import { defineConfig } from "vitest/config";
import { engineNames } from "./engines/engineNames.ts";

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
  },
});

export default defineConfig({
  test: {
    // Once for all the projects of a run.
    globalSetup: ["engines/buildOnce.ts"],
    projects: [
      ...engineNames.map(engine),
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
