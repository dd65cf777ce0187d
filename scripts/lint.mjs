// `npm run lint`: Biome's check (formatting, the recommended rules, import cycles, the
// file-name convention it knows), then the import rules of src/ (scripts/importRules.mjs) and
// the file-name rule Biome leaves out (scripts/fileNames.mjs), each whatever the one before
// found; exits 1 when any fails.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { checkFileNames } from "./fileNames.mjs";
import { importRuleProblems } from "./importRules.mjs";

const biome = createRequire(import.meta.url).resolve("@biomejs/biome/bin/biome");
const checked = spawnSync(process.execPath, [biome, "check", "."], { stdio: "inherit" });
const refused = importRuleProblems();
for (const problem of refused) console.error(problem);
const named = checkFileNames();
process.exit(checked.status === 0 && refused.length === 0 && named ? 0 : 1);
