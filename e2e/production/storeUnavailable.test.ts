import type { Page } from "@playwright/test";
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
        Object.defineProperty(globalThis, "indexedDB", { value: undefined, configurable: true });
      }),
  ],
];

for (const [failure, breakStore] of failures) {
  test(`when ${failure}, the app starts, settings wait and the cause is reported once`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await breakStore(page);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start Sorting" })).toBeVisible();
    await page.getByRole("button", { name: "Start Sorting" }).click();
    await expect(page.getByRole("button", { name: "Randomize" })).toBeDisabled();

    await gear(page).click();
    await expect(loading(page)).toBeVisible();
    await expect(settingsTitle(page)).toBeHidden();
    // The system back action still leaves the waiting screen.
    await page.goBack();
    await expect(loading(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "Start Sorting" })).toBeVisible();

    // Once everything the page asked for has arrived, nothing is left that could report again.
    await page.waitForLoadState("networkidle");
    expect(errors).toHaveLength(1);
  });
}

/** The same-named database a newer release left: a higher version, other stores, its rows. */
async function leaveNewerDatabase(page: Page): Promise<void> {
  // A page of the app's origin that runs none of its code, so the database is made first.
  await page.route("**/blank.html", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>blank</title>" }),
  );
  await page.goto("/blank.html");
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open("sortiva", 20);
        request.onupgradeneeded = () => {
          request.result.createObjectStore("records", { keyPath: "key" }).add({ key: "kept" });
        };
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

const databaseLeft = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ version: number; stores: string[]; rows: unknown[] }>((resolve, reject) => {
        const request = indexedDB.open("sortiva");
        request.onsuccess = () => {
          const db = request.result;
          const rows = db.transaction("records").objectStore("records").getAll();
          rows.onsuccess = () => {
            resolve({ version: db.version, stores: [...db.objectStoreNames], rows: rows.result });
            db.close();
          };
        };
        request.onerror = () => reject(request.error);
      }),
  );

test("a database a newer release left is reported once, left as it is, and named in words on the data page", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await leaveNewerDatabase(page);
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Start Sorting" })).toBeVisible();
  await gear(page).click();
  await expect(loading(page)).toBeVisible();
  await expect(settingsTitle(page)).toBeHidden();
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([
    expect.stringContaining('The database "sortiva" of this browser (version 20) lacks'),
  ]);

  await page.goto("/data.html");
  await expect(page.getByRole("alert")).toHaveText(
    'The embedded database of this browser could not be opened, so there is nothing to show: The database "sortiva" of this browser (version 20) lacks the store "documents": a different version of the app made it, so this one leaves it as it is',
  );
  expect(await databaseLeft(page)).toEqual({
    version: 20,
    stores: ["records"],
    rows: [{ key: "kept" }],
  });
});
