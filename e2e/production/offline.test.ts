import { choose, consoleText, startSorting } from "../visualizer";
import { expect, test, waitForOfflineReady } from "./fixtures";

test.describe("the installed app offline", () => {
  test("after one visit every screen opens with no network", async ({ page, context }) => {
    await page.goto("/");
    await waitForOfflineReady(page);

    await context.setOffline(true);
    // Only this test moves time from here on.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.reload();

    await expect(page.getByRole("heading", { name: "Sortiva" })).toBeVisible();
    await choose(page, "speed", "Very Fast");
    await startSorting(page).click();
    await page.clock.runFor(500);
    await expect(startSorting(page)).toBeDisabled();
    expect(await consoleText(page)).toMatch(/Orignal Array = \[[\d, ]+\]/);

    await page.getByRole("button", { name: "Bubble Sort ?", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Bubble Short" })).toBeVisible();
    // The explainer's own typeface came from the cache too.
    expect(
      await page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('700 16px "Raleway"');
      }),
    ).toBe(true);
  });
});
