// @vitest-environment node
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import seed from "../seed/documents.json";
import { contactFieldLimits } from "../src/platform/database/contactRules";
import { loadAdmin, parseArguments, uploadSeed } from "./seedFirestore";

describe("seed upload", () => {
  it("writes every seed document whole, under its exact id, in one batch", async () => {
    const calls: string[] = [];
    const firestore = {
      collection: (name: string) => ({ doc: (id: string) => `${name}/${id}` }),
      batch: () => ({
        set: (...args: unknown[]) => calls.push(`set ${JSON.stringify(args)}`),
        commit: async () => calls.push("commit"),
      }),
    };
    await uploadSeed(firestore, seed);
    expect(calls).toEqual([
      `set ${JSON.stringify(["Setting Data/Google Play Store Id", seed["Setting Data"]["Google Play Store Id"]])}`,
      `set ${JSON.stringify(["Setting Data/Social Media", seed["Setting Data"]["Social Media"]])}`,
      "commit",
    ]);
  });

  it("says how to install the Admin SDK when it is missing, and passes other failures on", async () => {
    const missing = Object.assign(new Error("Cannot find package"), {
      code: "ERR_MODULE_NOT_FOUND",
    });
    await expect(loadAdmin(() => Promise.reject(missing))).rejects.toThrow(
      "run `npm i --no-save firebase-admin` first",
    );
    const broken = new Error("syntax");
    await expect(loadAdmin(() => Promise.reject(broken))).rejects.toBe(broken);
  });

  it.each([
    [["--project", "sortiva-app"], {}, { project: "sortiva-app", dryRun: false }],
    [["--project=sortiva-app"], {}, { project: "sortiva-app", dryRun: false }],
    [[], { GOOGLE_CLOUD_PROJECT: "from-env" }, { project: "from-env", dryRun: false }],
    [["--dry-run"], {}, { project: undefined, dryRun: true }],
  ])("reads the arguments %j", (args, env, expected) => {
    expect(parseArguments(args, env)).toEqual(expected);
  });

  it.each([[[]], [["--force"]]])("refuses the arguments %j", (args) => {
    expect(() => parseArguments(args, {})).toThrow();
  });

  it("lists the seed without touching any project on a dry run", () => {
    const output = execFileSync(
      process.execPath,
      ["--import", "tsx", "scripts/seedFirestore.ts", "--dry-run"],
      {
        encoding: "utf8",
      },
    );
    expect(output).toContain(
      'Setting Data/Google Play Store Id: {"Store Id":"com.quillon.sortiva"}',
    );
    expect(output).toContain("Setting Data/Social Media: {");
  });
});

describe("firestore.rules", () => {
  const rules = readFileSync("firestore.rules", "utf8");

  it("bounds each contact field as the embedded store does", () => {
    for (const [key, limit] of Object.entries(contactFieldLimits)) {
      expect(rules).toContain(`data.${key} is string && data.${key}.size() <= ${limit}`);
    }
  });

  it("names the collections exactly as the app does", () => {
    expect(rules).toContain('collectionId == "Setting Data"');
    expect(rules).toContain('collectionId == "Contact Us"');
    expect(rules).toContain('["Name", "Email", "Messsage"]');
  });
});
