/*
 * Runs the app against the Firestore emulator and checks both directions of traffic: settings
 * changed by the administrator reach the open page, and a contact message reaches the server. The
 * admin helper plays the server's side, writing documents before or during a visit and reading
 * back what arrived. Values that travel between the two are polled, since nothing tells the test
 * when they land.
 */
import seed from "../../seed/documents.json" with { type: "json" };
import { fillForm, openContactUs, send } from "../support/contactUs";
import { admin, expect, test } from "../support/seededEmulator";
import {
  entry,
  gear,
  loading,
  recordOpenedWindows,
  settingsTitle,
  storeIdShown,
} from "../support/settings";
import { STORE_PAGE_PREFIX as storePage, THANKS } from "../support/texts";

test("starts on Cloud Firestore rather than the embedded store", async ({ page }) => {
  const errors: Error[] = [];
  // Listening starts before the page loads, so errors thrown during startup are caught too.
  page.on("pageerror", (error) => errors.push(error));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
  // Firebase keeps its own IndexedDB database from the start; the embedded store's never opens.
  const databases = () =>
    page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));
  // Waiting for Firebase's database first gives the absence check below its meaning: by then the
  // app has got as far as starting Firestore.
  await expect.poll(databases).toContain("firebase-heartbeat-database");
  expect(await databases()).not.toContain("sortiva");
  expect(errors).toEqual([]);
});

test("the settings on the server reach the open app, and so does an administrator's change", async ({
  page,
}) => {
  await admin.setDocument("Setting Data", "Google Play Store Id", {
    "Store Id": "com.from.server",
  });
  await recordOpenedWindows(page);
  await page.goto("/");
  await gear(page).click();
  await expect(settingsTitle(page)).toBeVisible();
  expect(await storeIdShown(page)).toBe(`${storePage}com.from.server`);

  await admin.setDocument("Setting Data", "Google Play Store Id", { "Store Id": "com.changed" });
  // No reload happens in between, so the new id can only have come through the live subscription.
  await expect.poll(() => storeIdShown(page)).toBe(`${storePage}com.changed`);

  // A broken document is an error event: the screen waits again until it is mended.
  const { Youtube: _removed, ...withoutYoutube } = seed["Setting Data"]["Social Media"];
  await admin.setDocument("Setting Data", "Social Media", withoutYoutube);
  await expect(loading(page)).toBeVisible();
  await admin.setDocument("Setting Data", "Social Media", seed["Setting Data"]["Social Media"]);
  await expect(entry(page, "Review")).toBeVisible();
});

test("a message sent from the app arrives on the server with exactly its three keys", async ({
  page,
}) => {
  await openContactUs(page);
  await fillForm(page, " Ada Lovelace ", "ADA@example.org", "Hello from the emulator 👋");
  await send(page).click();
  await expect(page.getByRole("status")).toHaveText(THANKS);

  await expect.poll(async () => (await admin.documents("Contact Us")).length).toBe(1);
  const [message] = await admin.documents("Contact Us");
  // Automatic Firestore ids have 20 letters or digits, so the app has not chosen one itself.
  expect(message?.id).toMatch(/^[A-Za-z0-9]{20}$/);
  // An extra key would fail here, and so would trimmed spaces or a lower-cased address. The key
  // "Messsage" is stored with three s.
  expect(message?.fields).toStrictEqual({
    Name: " Ada Lovelace ",
    Email: "ADA@example.org",
    Messsage: "Hello from the emulator 👋",
  });
});
