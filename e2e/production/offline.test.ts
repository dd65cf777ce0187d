/*
 * Checks that one online visit is enough for the app to work without a network afterwards. The
 * first two tests share a helper that visits, waits for the offline copy, cuts the network and
 * reloads; they then use the app from that state. The font test takes these steps itself, because
 * its typeface has to be fetched online by typing before the network goes.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { field, openContactUs } from "../support/contactUs";
import { pauseClock, seedRandom } from "../support/determinism";
import { platformFonts } from "../support/platformFonts";
import { expect, expectAnimating, test, waitForOfflineReady } from "../support/production";
import { entry, gear, settingsTitle } from "../support/settings";
import { choose, consoleText, startSorting } from "../support/visualizer";

/** One visit online, then the network goes away before the app is opened again. */
async function reopenOffline(page: Page, context: BrowserContext, withPausedClock: boolean) {
  await seedRandom(page, 14);
  await page.goto("/");
  // Cutting the network any earlier could leave the reload with nothing to load from.
  await waitForOfflineReady(page);
  await context.setOffline(true);
  // Only the test moves time from here on.
  if (withPausedClock) await pauseClock(page);
  // The first load came over the network, so only this one shows that the app opens without it.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
}

test.describe("the installed app offline", () => {
  test("the visualizer runs and an explainer opens", async ({ page, context }) => {
    await reopenOffline(page, context, true);
    await choose(page, "speed", "Very Fast");
    await startSorting(page).click();
    // Moves the paused clock half a second, far enough for the run to print its array while the
    // start button is still disabled.
    await page.clock.runFor(500);
    await expect(startSorting(page)).toBeDisabled();
    expect(await consoleText(page)).toMatch(/Orignal Array = \[[\d, ]+\]/);

    await page.getByRole("button", { name: "Bubble Sort ?", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Bubble Short", exact: true })).toBeVisible();
    // The explainer's own typeface came from the cache too.
    expect(
      await page.evaluate(async () => {
        // The check answers false while a needed face is still loading, so it has to wait for
        // pending fonts.
        await document.fonts.ready;
        return document.fonts.check('700 16px "Sortiva Explainer"');
      }),
    ).toBe(true);
  });

  test("settings shows the stored settings, About and Contact Us their animations", async ({
    page,
    context,
  }) => {
    // The clock keeps running here, since the animations need time to pass.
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

  test("a script's face fetched once for typed text comes from the cache", async ({
    page,
    context,
  }) => {
    const greek = /\/assets\/roboto-greek-400-normal-[\w-]+\.woff2$/;
    await page.goto("/");
    await waitForOfflineReady(page);
    await openContactUs(page);
    // Greek letters make the browser ask for the Greek face, which the first visit did not need.
    await field(page, "Name").fill("Γιώργος");
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The cache is polled because the file may be stored only after the text is typed.
          // Exactly one entry is expected, so other scripts' faces must not have been fetched.
          const cache = await caches.open("typed-text-fonts");
          return (await cache.keys()).map((request) => new URL(request.url).pathname);
        }),
      )
      .toEqual([expect.stringMatching(greek)]);

    await context.setOffline(true);
    const served: { fromWorker: boolean; status: number }[] = [];
    // Attached after the network is cut, so the earlier online fetch is not counted.
    page.on("response", (response) => {
      if (greek.test(new URL(response.url()).pathname))
        served.push({ fromWorker: response.fromServiceWorker(), status: response.status() });
    });
    await openContactUs(page);
    await field(page, "Name").fill("Γιώργος");
    // One response, given by the worker: the typeface was neither refused nor asked for twice.
    await expect.poll(() => served).toEqual([{ fromWorker: true, status: 200 }]);
    // A cached file could still go unused, so this asks which font drew the text. The name has
    // seven letters, and all seven glyphs must come from the web font.
    await expect
      .poll(() => platformFonts(page, field(page, "Name")))
      .toEqual([{ font: "Roboto (Roboto-Regular)", web: true, glyphs: 7 }]);
  });
});
