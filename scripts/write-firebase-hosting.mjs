// Writes firebase.json's hosting section from the one list of hosting headers.
// Usage: node scripts/write-firebase-hosting.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { headerRules } from "../config/hostingHeaders.mjs";

const path = new URL("../firebase.json", import.meta.url);
const config = JSON.parse(readFileSync(path, "utf8"));
config.hosting = {
  public: "dist",
  ignore: ["firebase.json", "**/.*"],
  headers: headerRules(),
};
writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`);
console.log("firebase.json: hosting headers written; run `npm run format` to lay it out");
