import { expect, type Page } from "@playwright/test";
import { refuseContactWrites as refuseContactWritesInPage } from "./refusedWrites";
import { entry, gear } from "./settings";

declare global {
  interface Window {
    /** The text of every toast as it appeared. */
    toastsShown: string[];
  }
}

/** Records the text of every toast as it appears, before the app's code runs. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.toastsShown = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.getAttribute("role") === "status") {
            window.toastsShown.push(node.textContent ?? "");
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toastsShown = (page: Page) => page.evaluate(() => window.toastsShown);

/** Makes the embedded store's IndexedDB refuse every write that carries a contact message. */
export async function refuseContactWrites(page: Page): Promise<void> {
  await page.addInitScript(refuseContactWritesInPage);
}

export const contactPage = (page: Page) =>
  page.getByRole("main", { name: "Contact Us", exact: true });
export const field = (page: Page, label: "Name" | "Email" | "Message") =>
  contactPage(page).getByLabel(label, { exact: true });
export const send = (page: Page) =>
  contactPage(page).getByRole("button", { name: "Send", exact: true });
export const linkButton = (page: Page, name: string) =>
  contactPage(page).getByRole("button", { name, exact: true });

/** Home → settings gear → "Contact Us", as a person gets there. */
export async function openContactUs(page: Page): Promise<void> {
  await page.goto("/");
  await gear(page).click();
  await entry(page, "Contact Us").click();
  await expect(send(page)).toBeVisible();
}

export async function fillForm(page: Page, name: string, email: string, message: string) {
  await field(page, "Name").fill(name);
  await field(page, "Email").fill(email);
  await field(page, "Message").fill(message);
}

export interface StoredMessage {
  readonly id: string;
  readonly fields: Record<string, string>;
}

/** The stored contact documents as the data page lists them, newest first. */
export function storedMessages(data: Page): Promise<StoredMessage[]> {
  return data.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Messages, newest first"] > li')].map((item) => {
      const fields: Record<string, string> = {};
      for (const entry of item.querySelectorAll("dl > div")) {
        fields[entry.querySelector("dt")?.textContent ?? ""] =
          entry.querySelector("dd")?.textContent ?? "";
      }
      return { id: item.querySelector("p")?.textContent ?? "", fields };
    }),
  );
}

export const storedFields = (data: Page) =>
  storedMessages(data).then((messages) => messages.map((message) => message.fields));
