/*
 * Opens the Contact Us screen in the served build and checks that its icons and its canvas are
 * really drawn. Font requests are collected from before the screen opens and checked at the end,
 * so a brand font fetched at any point in between would show.
 */
import { canvasShare } from "../support/canvasPixels";
import { contactPage, linkButton, openContactUs } from "../support/contactUs";
import { fontRequests } from "../support/pageWatch";
import { expect, test } from "../support/production";

test("the Contact Us screen draws its brand icons and the duel under the hosting policy", async ({
  page,
}) => {
  const fonts = fontRequests(page);
  await openContactUs(page);
  // The brand icons are drawn in line, as wide as their glyphs' advances at size 24.
  for (const [name, width] of [
    ["Instagram", 21],
    ["Facebook", 15],
    ["Website", 24],
    ["Twitter", 24],
    ["YouTube", 27],
  ] as const) {
    const box = await linkButton(page, name).locator("svg path").boundingBox();
    expect(box, name).not.toBeNull();
    // A drawn shape may be narrower than its advance, but not by much: for Instagram's 21 the box
    // must be over 14.7 and at most 21.5.
    expect(box?.width, name).toBeGreaterThan(width * 0.7);
    expect(box?.width, name).toBeLessThanOrEqual(width + 0.5);
  }
  const canvas = contactPage(page).locator("canvas");
  await expect.poll(() => canvas.evaluate(canvasShare)).toBeGreaterThan(0.5);
  expect(fonts.filter((path) => /brands/.test(path))).toEqual([]);
});
