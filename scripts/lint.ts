// `npm run lint`: Biome's check (formatting, the recommended rules, import cycles, the
// file-name convention it knows), the import rules of src/ (scripts/importRules.ts), the
// file-name rule Biome leaves out (scripts/fileNames.ts), and knip's search for unused files,
// exports and dependencies (knip.jsonc), each whatever the ones before found; exits 1 when any
// fails.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { checkFileNames } from "./fileNames";
import { importRuleProblems } from "./importRules";

const resolve = createRequire(import.meta.url).resolve;
const biome = spawnSync(process.execPath, [resolve("@biomejs/biome/bin/biome"), "check", "."], {
  stdio: "inherit",
});
const refused = importRuleProblems();
for (const problem of refused) console.error(problem);
const named = checkFileNames();
const knip = spawnSync("npx", ["--no-install", "knip", "--no-progress"], { stdio: "inherit" });
process.exit(biome.status === 0 && refused.length === 0 && named && knip.status === 0 ? 0 : 1);
