import { expect, type Page, test } from "@playwright/test";
import { pauseClock } from "./support/determinism";

const desktopAgent =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36";
const iphoneAgent =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

async function showReviewToast(page: Page) {
  await pauseClock(page);
  await page.goto("/e2e/harness/toast.html");
  await page.getByRole("button", { name: "Review", exact: true }).click();
  const toast = page.getByText("Thanks For Review", { exact: true });
  await expect(toast).toBeVisible();
  return toast;
}

async function boxOf(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`${text} is not laid out`);
  return box;
}

test.describe("showToast", () => {
  test.describe("on Android", () => {
    // The phone profile's own agent is an Android one.
    test("sits near the bottom, centred across, and is gone after 5 seconds", async ({ page }) => {
      const viewport = page.viewportSize();
      const toast = await showReviewToast(page);
      const box = await boxOf(page, "Thanks For Review");
      expect(viewport).not.toBeNull();
      const { width, height } = viewport ?? { width: 0, height: 0 };
      expect(height - (box.y + box.height)).toBeCloseTo(50, 0);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);

      await page.clock.runFor(4_900);
      await expect(toast).toBeVisible();
      await page.clock.runFor(100);
      await expect(toast).toHaveCount(0);
    });
  });

  for (const [platform, userAgent] of [
    ["a desktop browser", desktopAgent],
    ["an iPhone", iphoneAgent],
  ] as const) {
    test.describe(`on ${platform}`, () => {
      test.use({ userAgent });

      test("sits in the centre and is gone after 5 seconds", async ({ page }) => {
        const toast = await showReviewToast(page);
        const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
        const box = await boxOf(page, "Thanks For Review");
        expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
        expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);

        await page.clock.runFor(4_900);
        await expect(toast).toBeVisible();
        await page.clock.runFor(100);
        await expect(toast).toHaveCount(0);
      });
    });
  }

  test("wraps a long message inside the screen's side margins", async ({ page }) => {
    await page.goto("/e2e/harness/toast.html");
    await page.getByRole("button", { name: "Long", exact: true }).click();
    const box = await page.getByRole("status").locator("div div").boundingBox();
    const { width } = page.viewportSize() ?? { width: 0 };
    expect(box?.x).toBeCloseTo(24, 0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(width - 24, 0);
  });
});
