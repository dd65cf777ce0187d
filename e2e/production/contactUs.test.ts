import { contactPage, openContactUs } from "../support/contactUs";
import { expect, test } from "../support/production";

test("the Contact Us screen draws its brand glyphs and the duel under the hosting policy", async ({
  page,
}) => {
  await openContactUs(page);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some(
          (face) => face.family.includes("Font Awesome 7 Brands") && face.status === "loaded",
        );
      }),
    )
    .toBe(true);
  const drawn = () =>
    contactPage(page)
      .locator("canvas")
      .evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext("2d");
        if (!context || canvas.width === 0) return 0;
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let opaque = 0;
        for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 200) opaque++;
        return opaque / (pixels.length / 4);
      });
  await expect.poll(drawn).toBeGreaterThan(0.5);
});
