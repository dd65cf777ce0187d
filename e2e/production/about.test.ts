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
  const area = page.getByRole("img", { name: "Droid animation" });
  await expect(area).toHaveAttribute("aria-busy", "false");
  const opaque = () =>
    area.evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      if (!context || canvas.width === 0) return 0;
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 200) count++;
      return count / (pixels.length / 4);
    });
  await expect.poll(opaque).toBeGreaterThan(0.3);
  expect(lines).toEqual(["lenth:3", "lenth:idle", "lenth:out", "lenth:State Machine 1"]);

  const button = page.getByRole("button", { name: "Droid out" });
  await button.click();
  await expect(button).toHaveAttribute("aria-pressed", "true");
  await expect(button).toHaveCSS("background-color", "rgb(33, 150, 243)");
});
