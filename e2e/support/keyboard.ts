import { expect, type Locator, type Page } from "@playwright/test";

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/**
 * Presses Tab until `target` holds focus, as a keyboard user gets there, and fails when it is
 * not reached within `most` presses.
 */
async function tabTo(page: Page, target: Locator, most = 30): Promise<void> {
  for (let presses = 0; presses < most && !(await isFocused(target)); presses++) {
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused({ timeout: 0 });
}

/** Tabs to `target` and presses Enter on it. */
export async function enterOn(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press("Enter");
}
