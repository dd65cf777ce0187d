// Writes firebase.json's hosting section from the one list of hosting headers.
// Usage: node scripts/writeFirebaseHosting.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { loadEnv } from "vite";
import { headerRules } from "../config/hostingHeaders.mjs";

// App Check's reCAPTCHA origins are allowed only for a deployment that turns it on.
const env = loadEnv("production", process.cwd(), "VITE_");
const appCheck = Boolean(env.VITE_FIREBASE_APPCHECK_SITE_KEY?.trim());

const path = new URL("../firebase.json", import.meta.url);
const config = JSON.parse(readFileSync(path, "utf8"));
config.hosting = {
  public: "dist",
  // The data page edits the embedded store; release builds leave it out, and hosting never serves it.
  ignore: ["firebase.json", "**/.*", "data.html", "assets/data-*"],
  headers: headerRules({ appCheck }),
};
writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`);
console.log(`firebase.json: hosting headers written${appCheck ? ", with App Check" : ""}`);
