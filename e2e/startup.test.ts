import { expect, test } from "@playwright/test";

test.describe("start-up", () => {
  test("shows the visualizer first, with no screen before it", async ({ page }) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
    await expect(page).toHaveTitle("Sortiva");
    expect(await page.locator("html").getAttribute("lang")).toBe("en-US");
    expect(errors).toEqual([]);
  });
});
