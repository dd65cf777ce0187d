import type { BrowserContext, Page } from "@playwright/test";
import { pauseClock, seedRandom } from "../support/determinism";
import { expect, expectAnimating, test, waitForOfflineReady } from "../support/production";
import { entry, gear, settingsTitle } from "../support/settings";
import { choose, consoleText, startSorting } from "../support/visualizer";

/** One visit online, then the network goes away before the app is opened again. */
async function reopenOffline(page: Page, context: BrowserContext, withPausedClock: boolean) {
  await seedRandom(page, 14);
  await page.goto("/");
  await waitForOfflineReady(page);
  await context.setOffline(true);
  // Only the test moves time from here on.
  if (withPausedClock) await pauseClock(page);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Sortiva" })).toBeVisible();
}

test.describe("the installed app offline", () => {
  test("the visualizer runs and an explainer opens", async ({ page, context }) => {
    await reopenOffline(page, context, true);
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
        return document.fonts.check('700 16px "Sortiva Explainer"');
      }),
    ).toBe(true);
  });

  test("settings shows the stored settings, About and Contact Us their animations", async ({
    page,
    context,
  }) => {
    await reopenOffline(page, context, false);
    await gear(page).click();
    await expect(settingsTitle(page)).toBeVisible();
    for (const name of ["About", "Review", "Contact Us"] as const) {
      await expect(entry(page, name)).toBeVisible();
    }

    await entry(page, "About").click();
    await expectAnimating(page, "About");
    await page.goBack();
    await expect(settingsTitle(page)).toBeVisible();

    await entry(page, "Contact Us").click();
    await expectAnimating(page, "Contact Us");
  });
});
