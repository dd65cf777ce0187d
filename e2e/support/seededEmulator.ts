import type { BrowserContext } from "@playwright/test";
import { firestoreProjectId } from "../../playwright.firestore.config";
import seed from "../../seed/documents.json" with { type: "json" };
import { emulatorAdmin } from "../../src/test/firestoreEmulatorAdmin";
import { test as hosted } from "./production";

export const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? "";
const noEmulator = "needs the Firestore emulator: run npm test, or set FIRESTORE_EMULATOR_HOST";
export const admin = emulatorAdmin(emulatorHost, firestoreProjectId);

/** The emulator holds the seeded settings alone, and the page reaches nothing beyond this machine. */
async function seededSettingsOnly(context: BrowserContext): Promise<void> {
  await admin.clear();
  for (const [id, fields] of Object.entries(seed["Setting Data"])) {
    await admin.setDocument("Setting Data", id, fields);
  }
  // Only this machine's preview server and emulator may be reached.
  await context.route(/^(?!http:\/\/127\.0\.0\.1:)/, (route) => route.abort());
}

/**
 * The app on the emulator, served with the hosting headers (any Content-Security-Policy
 * violation fails the test): skipped where no emulator runs, and each test starts from the
 * seeded settings alone.
 */
export const test = hosted.extend<{ seeded: undefined }>({
  seeded: [
    async ({ context }, use, testInfo) => {
      testInfo.skip(!emulatorHost, noEmulator);
      await seededSettingsOnly(context);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect } from "./production";
