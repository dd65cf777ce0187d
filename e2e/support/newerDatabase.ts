import type { Page } from "@playwright/test";

/** The same-named database a newer release left: a higher version, other stores, its rows. */
export async function leaveNewerDatabase(page: Page): Promise<void> {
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

/** What that database holds now, to show nothing of it was changed. */
export const databaseLeft = (page: Page) =>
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

export const NEWER_DATABASE_LEFT = { version: 20, stores: ["records"], rows: [{ key: "kept" }] };
