/*
 * Checks that the app still loads its settings and delivers a message when the browser denies it
 * storage. Each entry in the table pairs a test title with a function that installs throwing
 * getters, and the loop at the end runs the same visit for each of them.
 */
import type { Page } from "@playwright/test";
import { fillForm, send } from "../support/contactUs";
import { admin, expect, test } from "../support/seededEmulator";
import { entry, gear, settingsTitle } from "../support/settings";
import { THANKS } from "../support/texts";

/** Ways a browser refuses the page its storage (cookies off, strict privacy modes). */
const refusals: [string, (page: Page) => Promise<unknown>][] = [
  [
    "localStorage access throws",
    (page) =>
      page.addInitScript(() => {
        // The getter throws as soon as the property is read, so even a check for whether storage
        // exists has to cope with the exception.
        Object.defineProperty(window, "localStorage", {
          configurable: true,
          get() {
            throw new DOMException("Access is denied for this document.", "SecurityError");
          },
        });
      }),
  ],
  [
    "localStorage and IndexedDB access throw",
    (page) =>
      page.addInitScript(() => {
        // With IndexedDB refused as well, a persistent cache has nowhere to live.
        for (const name of ["localStorage", "indexedDB"]) {
          Object.defineProperty(window, name, {
            configurable: true,
            get() {
              throw new DOMException("Access is denied for this document.", "SecurityError");
            },
          });
        }
      }),
  ],
];

for (const [refusal, refuse] of refusals) {
  test(`when ${refusal}, settings load and a message reaches the server`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
      // This failure is looked for in the console as well, because a logged error need not surface
      // as a page error.
      if (message.text().includes("INTERNAL UNHANDLED ERROR")) errors.push(message.text());
    });
    // Must come before the navigation, since init scripts affect only later page loads.
    await refuse(page);
    await page.goto("/");
    await gear(page).click();
    await expect(settingsTitle(page)).toBeVisible({ timeout: 20_000 });

    await entry(page, "Contact Us").click();
    await fillForm(page, "Ada", "ada@example.org", "Sent with storage refused");
    await send(page).click();
    await expect(page.getByRole("status")).toHaveText(THANKS);
    await expect
      .poll(async () => (await admin.documents("Contact Us")).map((d) => d.fields.Messsage))
      .toEqual(["Sent with storage refused"]);
    expect(errors).toEqual([]);
  });
}
