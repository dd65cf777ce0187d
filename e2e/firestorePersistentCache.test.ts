import { expect, type Page, test } from "@playwright/test";

// Firestore in the browser with its persistent cache, and no server it could reach.
test.beforeEach(async ({ context }) => {
  // Nothing may leave this machine: only the dev server and the dead local backend port.
  await context.route(/^(?!http:\/\/127\.0\.0\.1:)/, (route) => route.abort());
});

const harness = "/e2e/harness/firestorePersistentCache.html";
const settings = (page: Page) =>
  page.getByRole("list", { name: "Settings events", exact: true }).getByRole("listitem");
const messages = (page: Page) =>
  page
    .getByRole("list", { name: "Messages in the local cache", exact: true })
    .getByRole("listitem");
/** The store is open; its cache, never synced, gives no settings event of its own. */
const storeOpen = (page: Page) =>
  page.waitForFunction(() => typeof window.sendWhileOffline === "function");

test("a message sent offline is kept across a reload, still waiting for the server", async ({
  page,
}) => {
  await page.goto(harness);
  await storeOpen(page);
  await page.evaluate(() => window.sendWhileOffline(" Ada ", "ada@example.org", "Sent offline"));
  await expect(messages(page)).toHaveText([
    JSON.stringify({ Email: "ada@example.org", Messsage: "Sent offline", Name: " Ada " }),
  ]);
  expect(await page.evaluate(() => window.sendOutcome)).toBe("pending");

  await page.reload();
  await expect(messages(page)).toHaveText([
    JSON.stringify({ Email: "ada@example.org", Messsage: "Sent offline", Name: " Ada " }),
  ]);
});

test("the settings in the cache show again after a reload while offline", async ({ page }) => {
  await page.goto(harness);
  await storeOpen(page);
  await page.evaluate(() =>
    window.cacheSettings("Google Play Store Id", { "Store Id": "com.quillon.sortiva" }),
  );
  await expect(settings(page)).toHaveCount(1);
  await expect(settings(page).first()).toContainText('"playStoreId":"com.quillon.sortiva"');

  await page.reload();
  await expect(settings(page)).toHaveCount(1);
  await expect(settings(page).first()).toContainText('"playStoreId":"com.quillon.sortiva"');
});
