/*
 * Checks that a phone-sized viewport turned sideways is covered by a note while a started sort
 * carries on, and that a wide desktop viewport shows no note. The first test pauses the clock
 * before loading and moves it by hand, so it decides how far the run gets before and during the
 * turn.
 */
import { expect, test } from "@playwright/test";
import { pauseClock, seedRandom } from "./support/determinism";
import { choose, consoleText, startSorting } from "./support/visualizer";

test.describe("a phone turned on its side", () => {
  test("shows the upright note instead of the screen, and the run goes on underneath", async ({
    page,
  }) => {
    await seedRandom(page, 14);
    await pauseClock(page);
    await page.goto("/");
    await choose(page, "speed", "Very Fast");
    await startSorting(page).click();
    await page.clock.runFor(100);
    const note = page.getByRole("note");
    const before = await consoleText(page);

    await page.setViewportSize({ width: 915, height: 412 });
    await expect(note).toHaveText("Turn your phone upright to use Sortiva");
    await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeHidden();
    const box = await note.boundingBox();
    // The note has to start at the corner and fill the viewport exactly, leaving no strip of the
    // screen uncovered.
    expect(box).toEqual({ x: 0, y: 0, width: 915, height: 412 });
    // These five seconds pass while the note is up. The console text was saved before the turn, so
    // its growth shows that the run was not held.
    await page.clock.runFor(5_000);

    await page.setViewportSize({ width: 412, height: 915 });
    await expect(note).toBeHidden();
    await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
    expect((await consoleText(page)).length).toBeGreaterThan(before.length);
    await expect(startSorting(page)).toBeDisabled();
  });

  test("leaves a wide desktop window alone", async ({ page }) => {
    // This window is also wider than it is tall, so being landscape must not be enough to bring up
    // the note.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
    await expect(page.getByRole("note")).toBeHidden();
  });
});
