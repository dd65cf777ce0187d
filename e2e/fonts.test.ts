/*
 * Walks through each speed and algorithm and checks that the page downloads only the two small
 * first-screen font files. Requests are collected from before the first load, and the three
 * patterns sort them at the end into subsets, whole faces and later faces.
 */
import { expect, test } from "@playwright/test";
import { pauseClock, seedRandom } from "./support/determinism";
import { fontRequests } from "./support/pageWatch";
import { choose, consoleText, randomize, startSorting } from "./support/visualizer";

const SUBSET_FACES = /\/roboto(400|500)First\.woff2/;
const WHOLE_FACES = /\/roboto-latin-(400|500)-normal\.woff2/;
// Typed text's other scripts and the Contact Us heading's face.
const LATER_FACES = /\/roboto-(latin-ext|vietnamese|cyrillic|greek)-|\/roboto800Heading/;

test("the first screen and every sort's narration need only the first screen's font subsets", async ({
  page,
}) => {
  const fonts = fontRequests(page);
  await seedRandom(page, 18);
  await pauseClock(page);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();

  // Each label is shown once, so a character missing from the subsets would trigger another font
  // request.
  await choose(page, "speed", "Slow");
  await choose(page, "speed", "Normal");
  await choose(page, "speed", "Fast");
  await choose(page, "speed", "Very Fast");
  for (const algorithm of ["Bubble Sort", "Selection Sort", "Insertion Sort"]) {
    await choose(page, "algorithm", algorithm);
    await startSorting(page).click();
    await page.clock.runFor(200_000);
    await expect.poll(() => consoleText(page)).toContain("Sorted Array = [");
    // Laid out, so every face its text needs has been asked for.
    await page.evaluate(() => document.body.offsetHeight);
    // Waits for the loads that the layout above has started, so late requests are counted as well.
    await page.evaluate(() => document.fonts.ready);
    await randomize(page).click();
  }

  // One file for weight 400 and one for 500, each requested once.
  expect(fonts.filter((path) => SUBSET_FACES.test(path))).toHaveLength(2);
  expect(fonts.filter((path) => WHOLE_FACES.test(path))).toEqual([]);
  expect(fonts.filter((path) => LATER_FACES.test(path))).toEqual([]);
});
