// The tests Vitest collects with the given arguments, each with its project and whether it is
// skipped: `vitest list` leaves the skipped ones out, and a count of a step's tests must hold
// them too. Written as JSON to the named file.
// Usage: npx tsx scripts/listTests.ts --json FILE [-- vitest options: --config FILE --project NAME …]
import { writeFileSync } from "node:fs";
import { createVitest, parseCLI } from "vitest/node";
import { commandArgs } from "./command";

const usage = "usage: npx tsx scripts/listTests.ts --json FILE [-- --config FILE --project NAME …]";
const { values, positionals } = commandArgs(
  { options: { json: { type: "string" } }, allowPositionals: true },
  usage,
);
if (!values.json) {
  console.error(usage);
  process.exit(2);
}
const { filter, options } = parseCLI(["vitest", ...positionals]);
const vitest = await createVitest("test", { ...options, watch: false, run: true });
try {
  const { testModules, unhandledErrors } = await vitest.collect(filter);
  const tests = testModules.flatMap((module) =>
    [...module.children.allTests()].map((test) => ({
      name: test.fullName,
      projectName: test.project.name,
      skipped: test.result().state === "skipped",
    })),
  );
  const broken = testModules.filter((module) => module.errors().length > 0).length;
  writeFileSync(values.json, JSON.stringify(tests));
  process.exitCode = unhandledErrors.length > 0 || broken > 0 ? 1 : 0;
} finally {
  await vitest.close();
}
