import { expect, test } from "@playwright/test";
import { layEarlierDatabase } from "../src/test/earlierDatabase";
import {
  contactPage,
  fillForm,
  openContactUs,
  recordToasts,
  send,
  storedFields,
  toastsShown,
} from "./support/contactUs";
import {
  backArrow,
  entry,
  gear,
  loading,
  openDataPage,
  recordOpenedWindows,
  saveSettings,
  settingsTitle,
  storeIdShown,
} from "./support/settings";
import { SORRY, STORE_PAGE, THANKS } from "./support/texts";

test.describe("the embedded store in a real browser", () => {
  test("starts on the database an earlier version of the app left, and keeps its data", async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    // A page of the same origin that opens no database, to lay out the earlier one first.
    await page.goto("/e2e/harness/toast.html");
    await page.evaluate(layEarlierDatabase, {
      version: 10,
      rows: [
        {
          collection: "Setting Data",
          id: "Google Play Store Id",
          fields: { "Store Id": "com.kept.earlier" },
        },
      ],
    });

    await page.goto("/e2e/harness/settingsStream.html");
    const events = page
      .getByRole("list", { name: "Stream events", exact: true })
      .getByRole("listitem");
    await expect(events).toHaveCount(1);
    // Only the kept document: the seed's social links were never added to it.
    await expect(events.first()).toHaveText(
      'record {"instagram":null,"facebook":null,"twitter":null,"youtube":null,"website":null,"playStoreId":"com.kept.earlier"}',
    );

    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("after the site's data is cleared under the open app, a send is stored once and Settings shows the seeded entries", async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await recordOpenedWindows(page);
    await recordToasts(page);
    await openContactUs(page);
    // A changed setting the clearing must take away: the entries come back from the seed.
    const data = await openDataPage(page);
    await saveSettings(data, "Google Play Store Id", { "Store Id": "com.before.clearing" });

    // What "Clear site data" does: the browser closes every connection and deletes the files.
    const origin = new URL(page.url()).origin;
    const devtools = await page.context().newCDPSession(page);
    await devtools.send("Storage.clearDataForOrigin", { origin, storageTypes: "indexeddb" });

    await fillForm(page, "Ada", "ada@example.org", "Sent after clearing");
    await send(page).click();
    const message = { Name: "Ada", Email: "ada@example.org", Messsage: "Sent after clearing" };
    // The data page's own watch, open through the clearing, lists it too.
    await expect.poll(() => storedFields(data)).toEqual([message]);
    expect(await toastsShown(page)).toEqual([THANKS]);

    // The settings screen underneath watched all along.
    await contactPage(page).getByRole("button", { name: "Close", exact: true }).click();
    await expect(settingsTitle(page)).toBeVisible();
    expect(await storeIdShown(page)).toBe(STORE_PAGE);

    await backArrow(page).click();
    await gear(page).click();
    await expect(entry(page, "Contact Us")).toBeVisible();
    await expect(loading(page)).toHaveCount(0);

    expect(await storedFields(data)).toEqual([message]);
    expect(await toastsShown(page)).not.toContain(SORRY);
    expect(errors).toEqual([]);
  });
});
