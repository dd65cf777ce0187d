import { expect, type Page, test } from "@playwright/test";
import { field, send } from "./support/contactUs";
import { seedRandom } from "./support/determinism";
import { expectEverythingReachable } from "./support/reflow";
import { openSettings, type Screen, screens as shared } from "./support/screens";
import { entry } from "./support/settings";
import { algorithmSelector, speedSelector } from "./support/visualizer";

const screens: readonly Screen[] = [
  ...shared,
  ...(["algorithm", "speed"] as const).map((selector) => ({
    name: `${selector} menu`,
    open: async (page: Page) => {
      await (selector === "algorithm" ? algorithmSelector : speedSelector)(page).click();
      await expect(page.getByRole("listbox")).toBeVisible();
    },
  })),
  {
    name: "Contact Us with its three messages",
    open: async (page) => {
      await openSettings(page);
      await entry(page, "Contact Us").click();
      await send(page).click();
      await expect(field(page, "Message")).toHaveAccessibleDescription(
        "Enter your awesome message",
      );
    },
  },
];

// A phone zoomed to 200 % lays out half its CSS pixels at twice the density: a Pixel 7
// (412×915 at 2.625) becomes 206×457 at 5.25.
const sizes = [
  { name: "320×568", use: { viewport: { width: 320, height: 568 } } },
  { name: "320×480", use: { viewport: { width: 320, height: 480 } } },
  {
    name: "200 % zoom (206×457)",
    use: { viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25 },
  },
] as const;

for (const size of sizes) {
  test.describe(`at ${size.name}`, () => {
    test.use({ ...size.use, reducedMotion: "reduce" });

    for (const screen of screens) {
      test(`${screen.name}: nothing scrolls sideways, is cut off or covered`, async ({ page }) => {
        await seedRandom(page, 14);
        await page.goto("/");
        await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
        await screen.open(page);
        await expectEverythingReachable(page);
      });
    }
  });
}
