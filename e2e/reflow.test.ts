import { expect, type Page, test } from "@playwright/test";
import { contactPage, field, send } from "./support/contactUs";
import { seedRandom } from "./support/determinism";
import { expectEverythingReachable } from "./support/reflow";
import { dialog, entry, gear, settingsTitle } from "./support/settings";
import { algorithmSelector, choose, speedSelector } from "./support/visualizer";

async function openSettings(page: Page) {
  await gear(page).click();
  await expect(settingsTitle(page)).toBeVisible();
  await expect(entry(page, "About")).toBeVisible();
}

async function openContactUs(page: Page) {
  await openSettings(page);
  await entry(page, "Contact Us").click();
  await expect(contactPage(page)).toBeVisible();
}

const screens: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: "visualizer", open: async () => undefined },
  {
    name: "algorithm menu",
    open: async (page) => {
      await algorithmSelector(page).click();
      await expect(page.getByRole("listbox")).toBeVisible();
    },
  },
  {
    name: "speed menu",
    open: async (page) => {
      await speedSelector(page).click();
      await expect(page.getByRole("listbox")).toBeVisible();
    },
  },
  ...["Bubble Sort", "Selection Sort", "Insertion Sort"].map((algorithm) => ({
    name: `${algorithm} explainer`,
    open: async (page: Page) => {
      await choose(page, "algorithm", algorithm);
      await page.getByRole("button", { name: `${algorithm} ?`, exact: true }).click();
      await expect(page.getByRole("button", { name: "Close", exact: true })).toBeVisible();
    },
  })),
  { name: "settings", open: openSettings },
  {
    name: "review dialog",
    open: async (page) => {
      await openSettings(page);
      await entry(page, "Review").click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: "About",
    open: async (page) => {
      await openSettings(page);
      await entry(page, "About").click();
      await expect(page.getByRole("main", { name: "About", exact: true })).toBeVisible();
    },
  },
  { name: "Contact Us", open: openContactUs },
  {
    name: "Contact Us with its three messages",
    open: async (page) => {
      await openContactUs(page);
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
