import { expect, type Page, test } from "@playwright/test";
import { letFramesPass, pauseClock, seedRandom } from "./support/determinism";
import {
  algorithmSelector,
  bars,
  barsLabel,
  choose,
  consoleText,
  randomize,
  speedSelector,
  startSorting,
  valuesOf,
} from "./support/visualizer";

async function open(page: Page, algorithm: string, seed = 1) {
  await pauseClock(page);
  await seedRandom(page, seed);
  await page.goto("/");
  await expect(startSorting(page)).toBeVisible();
  await letFramesPass(page);
  await choose(page, "algorithm", algorithm);
  await randomize(page).click();
  return valuesOf(await barsLabel(page));
}

const runs = [
  {
    algorithm: "Bubble Sort",
    line: /\n\nswap \d+ and \d+/g,
    count: (v: number[]) => inversions(v),
  },
  { algorithm: "Selection Sort", line: /\n\nswap \d+ and \d+/g, count: () => 12 },
  { algorithm: "Insertion Sort", line: /\n\nInsert \d+/g, count: () => 11 },
];

function inversions(values: number[]): number {
  let count = 0;
  for (let i = 0; i < values.length; i++)
    for (let j = i + 1; j < values.length; j++)
      if ((values[i] as number) > (values[j] as number)) count++;
  return count;
}

test.describe("a whole run at the phone size", () => {
  for (const { algorithm, line, count } of runs) {
    test(`${algorithm} ends sorted, all bars black, Start Sorting inert until Randomize`, async ({
      page,
    }, info) => {
      const values = await open(page, algorithm);
      await startSorting(page).click();
      await page.clock.runFor(3_000);
      await expect(startSorting(page)).toBeDisabled();
      await expect(randomize(page)).toBeDisabled();
      await expect(algorithmSelector(page)).toBeDisabled();
      await expect(speedSelector(page)).toBeEnabled();
      await expect(randomize(page)).toHaveCSS("color", "rgba(0, 0, 0, 0.38)");
      await page.screenshot({ path: info.outputPath("running.png") });
      // The longest run, bubble sort on descending values, takes 132 × 1.5 s.
      await page.clock.runFor(200_000);

      const text = await consoleText(page);
      const sorted = [...values].sort((a, b) => a - b);
      expect(text.endsWith(`\n\nSorted Array = [${sorted.join(", ")}]`)).toBe(true);
      expect(text).toContain(`\n\nOrignal Array = [${values.join(", ")}]`);
      expect(text.match(line) ?? []).toHaveLength(count(values));
      expect(await bars(page).getAttribute("aria-label")).toBe(`Bars: ${sorted.join(", ")}.`);

      await expect(startSorting(page)).toBeDisabled();
      await expect(startSorting(page)).toHaveCSS("color", "rgb(0, 0, 0)");
      await expect(randomize(page)).toBeEnabled();
      await expect(algorithmSelector(page)).toBeEnabled();
      await randomize(page).click();
      await expect(startSorting(page)).toBeEnabled();
    });
  }

  test("a double press of Start Sorting starts one run", async ({ page }) => {
    await open(page, "Insertion Sort");
    await startSorting(page).dblclick();
    await page.clock.runFor(500);
    await startSorting(page).click();
    await page.clock.runFor(60_000);
    const text = await consoleText(page);
    expect(text.match(/Starting Sorting/g)).toHaveLength(1);
    expect(text.match(/Orignal Array/g)).toHaveLength(1);
  });

  // Seed 3 draws a first pair in the wrong order, seed 1 one already in order.
  for (const { seed, swaps } of [
    { seed: 3, swaps: true },
    { seed: 1, swaps: false },
  ]) {
    test(`a bubble sort step shows its pair blue, then ${swaps ? "the exchange pink in one frame" : "moves on"}`, async ({
      page,
    }) => {
      const [a = 0, b = 0, c = 0] = await open(page, "Bubble Sort", seed);
      expect(a > b).toBe(swaps);
      await startSorting(page).click();
      await expect(bars(page)).toHaveAttribute(
        "aria-label",
        new RegExp(`Blue: bar 1 \\(${a}\\), bar 2 \\(${b}\\)\\.$`),
      );
      await page.clock.runFor(1_500);
      if (swaps) {
        // The exchanged values, their pink and the swap line arrive together.
        await expect(bars(page)).toHaveAttribute(
          "aria-label",
          new RegExp(`^Bars: ${b}, ${a}, .*Pink: bar 1 \\(${b}\\), bar 2 \\(${a}\\)\\.$`),
        );
        expect(await consoleText(page)).toMatch(new RegExp(`\\n\\nswap ${a} and ${b}$`));
      } else {
        await expect(bars(page)).toHaveAttribute(
          "aria-label",
          new RegExp(`Blue: bar 2 \\(${b}\\), bar 3 \\(${c}\\)\\.$`),
        );
        expect(await consoleText(page)).not.toContain("swap");
      }
    });
  }
});
