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
