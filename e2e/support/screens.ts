import { expect, type Page } from "@playwright/test";
import { dialog, entry, gear, settingsTitle } from "./settings";
import { algorithmSelector } from "./visualizer";

export interface Screen {
  readonly name: string;
  /** Opens the screen from the visualizer and waits until it is fully shown. */
  readonly open: (page: Page) => Promise<void>;
}

const explainedAlgorithms = ["Bubble Sort", "Selection Sort", "Insertion Sort"] as const;

export async function openSettings(page: Page) {
  await gear(page).click();
  await expect(settingsTitle(page)).toBeVisible();
  await expect(entry(page, "About")).toBeVisible();
}

/** Every screen and the dialog at the phone's size, each as a person opens it. */
export const screens: readonly Screen[] = [
  { name: "visualizer", open: async () => undefined },
  ...explainedAlgorithms.map((algorithm) => ({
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
      await expect(page.getByRole("main", { name: "About", exact: true })).toBeVisible();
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
];

/** Waits for the entrance animations, so what is measured is the screen at rest. */
export async function settleAnimations(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}
