/*
 * Follows one contact message that is sent offline, survives the closing of its page and is
 * delivered when the app next runs online. The test watches both ends: queuedWrites counts what
 * waits in the browser's IndexedDB, and delivered reads what the server holds.
 */
import { fillForm, openContactUs, send } from "../support/contactUs";
import { admin, expect, test } from "../support/seededEmulator";
import { settingsTitle } from "../support/settings";
import { THANKS } from "../support/texts";

/** The writes the Firestore client's cache holds for the server, as the SDK keeps them. */
const queuedWrites = () =>
  new Promise<number>((resolve, reject) => {
    // Runs inside the page, so it can use nothing from this module. The name must match the app's
    // project id, or open() would create an empty database without the "mutations" store.
    const request = indexedDB.open("firestore/[DEFAULT]/demo-sortiva-e2e/main");
    request.onsuccess = () => {
      const db = request.result;
      const count = db.transaction("mutations").objectStore("mutations").count();
      count.onsuccess = () => {
        resolve(count.result);
        db.close();
      };
    };
    request.onerror = () => reject(request.error);
  });

const delivered = async () =>
  (await admin.documents("Contact Us")).map((document) => document.fields.Messsage);

test("a message thanked for offline reaches the server once the app runs online again, on the visualizer", async ({
  page,
  context,
}) => {
  await openContactUs(page);
  // Only now offline, because the form had to load first.
  await context.setOffline(true);
  await fillForm(page, "Ada", "ada@example.org", "Sent while offline");
  await send(page).click();
  await expect(page.getByRole("status")).toHaveText(THANKS);
  // The write must be stored before the page closes, or nothing would remain to deliver.
  await expect.poll(() => page.evaluate(queuedWrites)).toBe(1);
  expect(await delivered()).toEqual([]);
  await page.close();

  await context.setOffline(false);
  const again = await context.newPage();
  await again.goto("/");
  await expect(again.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
  await expect.poll(delivered, { timeout: 10_000 }).toEqual(["Sent while offline"]);
  // Delivered from the first screen: Settings was never opened.
  await expect(settingsTitle(again)).toBeHidden();
  // The queue empties once the server has acknowledged the write.
  await expect.poll(() => again.evaluate(queuedWrites)).toBe(0);
});
