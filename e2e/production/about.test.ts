/*
 * Opens the About screen from Settings in the served build and checks that its animation paints
 * and that its button changes state. The page is watched from before the first load, so the list
 * of logged lines covers the whole visit.
 */
import { canvasShare } from "../support/canvasPixels";
import { watchPage } from "../support/pageWatch";
import { expect, test } from "../support/production";
import { entry, gear } from "../support/settings";

test("the About screen draws the droid and its button toggles it under the hosting policy", async ({
  page,
}) => {
  const { logs: lines } = watchPage(page);
  await page.goto("/");
  await gear(page).click();
  await entry(page, "About").click();
  const area = page.getByRole("img", { name: "Droid animation", exact: true });
  await expect(area).toHaveAttribute("aria-busy", "false");
  // The busy flag alone does not prove that anything was drawn, so the canvas itself is sampled
  // until the share passes 0.3.
  await expect.poll(() => area.evaluate(canvasShare)).toBeGreaterThan(0.3);
  // The whole list is compared, so an additional line or a different order fails too.
  expect(lines).toEqual(["lenth:3", "lenth:idle", "lenth:out", "lenth:State Machine 1"]);

  const button = page.getByRole("button", { name: "Droid out", exact: true });
  await button.click();
  await expect(button).toHaveAttribute("aria-pressed", "true");
  await expect(button).toHaveCSS("background-color", "rgb(33, 150, 243)");
});
