import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousFindings } from "../support/accessibility";
import { seedRandom } from "../support/determinism";
import { dialog, entry, gear, settingsTitle } from "../support/settings";
import { algorithmSelector } from "../support/visualizer";

interface Screen {
  readonly name: string;
  /** Opens the screen from the visualizer and waits until it is fully shown. */
  readonly open: (page: Page) => Promise<void>;
}

async function openSettings(page: Page) {
  await gear(page).click();
  await expect(settingsTitle(page)).toBeVisible();
  await expect(entry(page, "About")).toBeVisible();
}

const screens: readonly Screen[] = [
  { name: "visualizer", open: async () => undefined },
  ...["Bubble Sort", "Selection Sort", "Insertion Sort"].map((algorithm) => ({
    name: `${algorithm} explainer`,
    open: async (page: Page) => {
      await algorithmSelector(page).click();
      await page.getByRole("option", { name: algorithm, exact: true }).click();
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
      await expect(page.getByRole("main", { name: "About", exact: true })).toBeAttached();
    },
  },
  {
    name: "Contact Us",
    open: async (page) => {
      await openSettings(page);
      await entry(page, "Contact Us").click();
      await expect(page.getByRole("main", { name: "Contact Us", exact: true })).toBeVisible();
    },
  },
  {
    name: "phone on its side",
    open: async (page) => {
      await page.setViewportSize({ width: 915, height: 412 });
      await expect(
        page.getByText("Turn your phone upright to use Sortiva", { exact: true }),
      ).toBeVisible();
    },
  },
];

for (const contrast of ["no-preference", "more"] as const) {
  test.describe(`accessibility, contrast ${contrast}`, () => {
    test.use({ contrast });

    for (const screen of screens) {
      test(`${screen.name}: nothing serious${contrast === "more" ? " at all" : " but the palette"}`, async ({
        page,
      }) => {
        await seedRandom(page, 14);
        await page.goto("/");
        await expect(page.getByRole("heading", { name: "Sortiva", exact: true })).toBeVisible();
        await screen.open(page);
        // Let entrance animations settle so colours are measured as they rest.
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
              .map((animation) => animation.finished),
          ),
        );
        await expectNoSeriousFindings(page, {
          allowPalette: contrast === "no-preference",
          label: `${screen.name} (contrast ${contrast})`,
        });
      });
    }
  });
}
