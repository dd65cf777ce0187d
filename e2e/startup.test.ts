import { expect, test } from "@playwright/test";

test.describe("start-up", () => {
  test("shows the visualizer first, with no screen before it", async ({ page }) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Sortiva" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Start Sorting" })).toBeVisible();
    await expect(page).toHaveTitle("Sortiva");
    expect(await page.locator("html").getAttribute("lang")).toBe("en-US");
    expect(errors).toEqual([]);
  });

  test("without a database, shows no screen and reports the error once", async ({ page }) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException("The database is not available", "UnknownError");
      };
      Object.defineProperty(IDBFactory.prototype, "open", { value: refuse });
    });
    await page.goto("/");
    await expect.poll(() => errors.length).toBe(1);
    // Once everything the page asked for has arrived, nothing is left that could report again.
    await page.waitForLoadState("networkidle");
    expect(errors).toHaveLength(1);
    await expect(page.locator("#root")).toBeEmpty();
  });
});
