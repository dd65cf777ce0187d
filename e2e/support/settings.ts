import { expect, type Page } from "@playwright/test";

/** The settings screen and the data page as a person finds them: by roles and names. */
export const gear = (page: Page) => page.getByRole("button", { name: "Settings", exact: true });
export const settingsTitle = (page: Page) =>
  page.getByRole("heading", { name: "Settings", exact: true });
export const backArrow = (page: Page) => page.getByRole("button", { name: "Back", exact: true });
export const entry = (page: Page, name: "About" | "Review" | "Contact Us") =>
  page.getByRole("button", { name, exact: true });
export const aboutScreen = (page: Page) => page.getByRole("main", { name: "About", exact: true });
export const loading = (page: Page) =>
  page.getByRole("progressbar", { name: "Loading", exact: true });
export const dialog = (page: Page) =>
  page.getByRole("dialog", { name: "Did you like the app?", exact: true });
export const face = (page: Page, label: string) =>
  dialog(page).getByRole("button", { name: label, exact: true });
export const rateUs = (page: Page) =>
  dialog(page).getByRole("button", { name: "Rate Us", exact: true });
export const toast = (page: Page) => page.getByRole("status");

/** Saves a settings document through the data page of another tab. */
/** The seeded "Social Media" document, for tests that change one field of it. */
export const social = {
  Facebook: "https://www.facebook.com/sortiva.app",
  Instagram: "https://www.instagram.com/sortiva.app",
  Twitter: "https://twitter.com/sortiva_app",
  Youtube: "https://www.youtube.com/@sortiva-app",
  Website: "https://sortiva.app",
};

export async function saveSettings(data: Page, id: string, fields: Record<string, unknown>) {
  const editor = data.getByRole("form", { name: id, exact: true });
  await editor.getByRole("textbox").fill(JSON.stringify(fields));
  await editor.getByRole("button", { name: "Save", exact: true }).click();
  await editor.getByRole("status").getByText("Saved", { exact: true }).waitFor();
}

export async function openDataPage(page: Page): Promise<Page> {
  const data = await page.context().newPage();
  await data.goto("/data.html");
  await data.getByRole("form", { name: "Social Media", exact: true }).waitFor();
  return data;
}

declare global {
  interface Window {
    /** Every window.open call of the page, recorded instead of navigating. */
    openedUrls: { url: string; target: string; features: string }[];
    /** Lets go of the stores held by `holdEveryStore`. */
    releaseStores?: () => void;
  }
}

/** Records window.open calls in `window.openedUrls` instead of opening anything. */
export async function recordOpenedWindows(page: Page) {
  await page.addInitScript(() => {
    window.openedUrls = [];
    window.open = (url, target, features) => {
      window.openedUrls.push({
        url: String(url ?? ""),
        target: target ?? "",
        features: features ?? "",
      });
      return null;
    };
  });
}

export const openedUrls = (page: Page) => page.evaluate(() => window.openedUrls);

/**
 * Keeps a read-write transaction open over every store of the page's IndexedDB databases, so
 * any read waits until `releaseStores` is called: the database "does not answer".
 */
export async function holdEveryStore(page: Page) {
  await page.evaluate(async () => {
    const held: (() => void)[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stores = [...db.objectStoreNames];
      const first = stores[0];
      if (!first) continue;
      const store = db.transaction(stores, "readwrite").objectStore(first);
      let holding = true;
      // A transaction stays open while it has requests; each answer asks again.
      const keepAlive = () => {
        if (holding) store.count().onsuccess = keepAlive;
      };
      keepAlive();
      held.push(() => {
        holding = false;
      });
    }
    window.releaseStores = () => {
      for (const release of held) release();
    };
  });
}

/** Rate Us in the review dialog opens the store page of the record the screen holds. */
export async function storeIdShown(page: Page): Promise<string | undefined> {
  const before = (await openedUrls(page)).length;
  await entry(page, "Review").click();
  await rateUs(page).click();
  await expect.poll(async () => (await openedUrls(page)).length).toBe(before + 1);
  return (await openedUrls(page)).at(-1)?.url;
}
