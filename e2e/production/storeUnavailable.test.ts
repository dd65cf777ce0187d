/*
 * Checks that the app still starts, sorts and navigates when its IndexedDB store cannot be opened.
 * The table holds one init script for each failure, and a test per entry installs it before the
 * first navigation, then starts a sort, opens settings, goes back and counts the uncaught page
 * errors. The last test puts a newer database in place instead, and compares it afterwards with
 * what was put there.
 */
import type { Page } from "@playwright/test";
import { databaseLeft, leaveNewerDatabase, NEWER_DATABASE_LEFT } from "../support/newerDatabase";
import { expect, test } from "../support/production";
import { gear, loading, settingsTitle } from "../support/settings";

/** Ways a browser's IndexedDB fails the app's store, set up before the app's code runs. */
const failures: [string, (page: Page) => Promise<unknown>][] = [
  [
    "open throws",
    (page) =>
      page.addInitScript(() => {
        Object.defineProperty(IDBFactory.prototype, "open", {
          value: () => {
            throw new DOMException("The database is not available", "UnknownError");
          },
        });
      }),
  ],
  [
    "open fires error",
    (page) =>
      page.addInitScript(() => {
        // Kept before the property is replaced, since calling open by name inside the replacement
        // would call the replacement again.
        const open = IDBFactory.prototype.open;
        Object.defineProperty(IDBFactory.prototype, "open", {
          value(this: IDBFactory, name: string, version?: number) {
            const request = open.call(this, name, version);
            // Behind the app's own listener: the upgrade it makes is then undone, and the
            // request ends in its error event.
            queueMicrotask(() =>
              request.addEventListener("upgradeneeded", () => request.transaction?.abort()),
            );
            return request;
          },
        });
      }),
  ],
  [
    "IndexedDB is missing",
    (page) =>
      page.addInitScript(() => {
        // The name still exists, so app code that reads indexedDB gets undefined and not a
        // ReferenceError.
        Object.defineProperty(globalThis, "indexedDB", { value: undefined, configurable: true });
      }),
  ],
];

for (const [failure, breakStore] of failures) {
  test(`when ${failure}, the app starts, settings wait and the cause is reported once`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the navigation, so an error thrown while the app starts is counted
    // too.
    page.on("pageerror", (error) => errors.push(error.message));
    await breakStore(page);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Start Sorting", exact: true }).click();
    // Randomize is disabled while a sort runs, so this shows that the click really started one
    // without the store.
    await expect(page.getByRole("button", { name: "Randomize", exact: true })).toBeDisabled();

    await gear(page).click();
    await expect(loading(page)).toBeVisible();
    await expect(settingsTitle(page)).toBeHidden();
    // The system back action still leaves the waiting screen.
    await page.goBack();
    await expect(loading(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();

    // Once everything the page asked for has arrived, nothing is left that could report again.
    await page.waitForLoadState("networkidle");
    expect(errors).toHaveLength(1);
  });
}

test("a database a newer release left is reported once and left as it is", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await leaveNewerDatabase(page);
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
  await gear(page).click();
  await expect(loading(page)).toBeVisible();
  await expect(settingsTitle(page)).toBeHidden();
  await page.waitForLoadState("networkidle");
  // Comparing the whole list checks the number of reports along with the text: a second error
  // would fail here.
  expect(errors).toEqual([
    expect.stringContaining('The database "sortiva" of this browser (version 20) lacks'),
  ]);

  // Read last, after the app has tried to open the database and the network is idle, so a change
  // made by that attempt would show.
  expect(await databaseLeft(page)).toEqual(NEWER_DATABASE_LEFT);
});
