// `npm run lint`: Biome's check (formatting, the recommended rules, import direction and cycles,
// the file-name convention it knows), then the file-name rule Biome leaves out
// (scripts/fileNames.mjs), the second whatever the first found; exits 1 when either fails.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { checkFileNames } from "./fileNames.mjs";

const biome = createRequire(import.meta.url).resolve("@biomejs/biome/bin/biome");
const checked = spawnSync(process.execPath, [biome, "check", "."], { stdio: "inherit" });
const named = checkFileNames();
process.exit(checked.status === 0 && named ? 0 : 1);
