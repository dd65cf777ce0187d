import type { Page } from "@playwright/test";
import { expect, test } from "../support/production";
import { entry, gear, settingsTitle } from "../support/settings";

test("backing out twice within a page transition lands home and raises no error", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  for (let round = 0; round < 3; round++) {
    await gear(page).click();
    await expect(settingsTitle(page)).toBeVisible();
    await entry(page, "About").click();
    await expect(page.getByRole("img", { name: "Droid animation", exact: true })).toBeVisible();
    // The second back comes while the first one's transition is still being prepared.
    await page.evaluate(async () => {
      const popped = new Promise((resolve) =>
        window.addEventListener("popstate", resolve, { once: true }),
      );
      history.back();
      await popped;
      history.back();
    });
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
    await expect(settingsTitle(page)).toBeHidden();
  }
  // Whatever the transitions still had to settle has settled by two frames later.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(errors).toEqual([]);
});

test.describe("an address the app does not have, opened before any worker is installed", () => {
  const home = (page: Page) => page.getByRole("button", { name: "Start Sorting", exact: true });

  for (const path of ["/no/such/page", "/settings"]) {
    test(`${path} opens the app's home`, async ({ page }) => {
      const response = await page.goto(path);
      expect(response?.status()).toBe(200);
      expect(response?.headers()["content-type"]).toBe("text/html; charset=utf-8");
      expect(response?.headers()["cache-control"]).toBe("no-cache");
      await expect(home(page)).toBeVisible();
    });
  }

  // Files the hosting does not have: the data page is never deployed, and a hashed name of no
  // release. Neither is ever answered as a script.
  for (const path of ["/data.html", "/assets/missing-ABCDEFGH.js"]) {
    test(`${path} shows the not-found page, whose link opens the app`, async ({ page }) => {
      const response = await page.goto(path);
      expect(response?.status()).toBe(404);
      expect(response?.headers()["content-type"]).toBe("text/html; charset=utf-8");
      expect(response?.headers()["cache-control"]).not.toContain("31536000");
      await expect(page.getByRole("heading", { name: "Nothing here", exact: true })).toBeVisible();
      await page.getByRole("link", { name: "Open Sortiva", exact: true }).click();
      await expect(home(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe("/");
    });
  }
});
