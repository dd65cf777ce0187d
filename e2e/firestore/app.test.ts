import { expect, test } from "@playwright/test";
import { firestoreProjectId } from "../../playwright.firestore.config";
import seed from "../../seed/documents.json" with { type: "json" };
import { emulatorAdmin } from "../../src/test/firestoreEmulatorAdmin";

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? "";
test.skip(
  !emulatorHost,
  "needs the Firestore emulator: run npm test, or set FIRESTORE_EMULATOR_HOST",
);

const admin = emulatorAdmin(emulatorHost, firestoreProjectId);

test.beforeEach(async ({ context }) => {
  await admin.clear();
  for (const [id, fields] of Object.entries(seed["Setting Data"])) {
    await admin.setDocument("Setting Data", id, fields);
  }
  // Only this machine's preview server and emulator may be reached.
  await context.route(/^(?!http:\/\/127\.0\.0\.1:)/, (route) => route.abort());
});

test("starts on Cloud Firestore rather than the embedded store", async ({ page }) => {
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Start Sorting" })).toBeVisible();
  // Firebase keeps its own IndexedDB database from the start; the embedded store's never opens.
  const databases = () =>
    page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));
  await expect.poll(databases).toContain("firebase-heartbeat-database");
  expect(await databases()).not.toContain("sortiva");
  expect(errors).toEqual([]);
});
